-- Custom item names, like feedback, are sent and never read back by the public key: no flow of
-- the app reads other users' names, so the public and signed-in roles may add a name and
-- nothing else. The id is the database's (a sender can neither pick one nor claim later ones),
-- and `created_at` is the time the row arrived (the trigger of the limits migration).
alter table public.items_user_suggested alter column id set generated always;
-- Rows sent before carry the phones' own ids; the database's next id comes after all of them.
select pg_catalog.setval(
  pg_catalog.pg_get_serial_sequence('public.items_user_suggested', 'id'),
  coalesce((select max(id) from public.items_user_suggested), 0) + 1,
  false
);
drop policy "Suggested items are readable" on public.items_user_suggested;
revoke select, insert, update on table public.items_user_suggested from anon, authenticated;
grant insert (name) on table public.items_user_suggested to anon, authenticated;

-- Identity columns draw their ids without sequence rights, and no statement of the app calls a
-- function of the schema itself (the triggers and checks that use them run whoever writes), so
-- the public and signed-in roles lose the rights a hosted project gives them by default, now
-- and for the sequences and functions made later. Functions are executable by everyone unless
-- taken from PUBLIC.
revoke all on all sequences in schema public from anon, authenticated;
revoke all on all functions in schema public from public, anon, authenticated;
grant all on all sequences in schema public to service_role;
grant all on all functions in schema public to service_role;
alter default privileges in schema public revoke all on sequences from anon, authenticated;
alter default privileges in schema public revoke all on functions from public, anon, authenticated;

notify pgrst, 'reload schema';

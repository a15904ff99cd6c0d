-- Limits on what the public key can do. The public (anon) key ships in every copy of the app,
-- so anyone holds it: its statements get a time limit, the rows it writes get bounded sizes, and
-- the columns it may write are only those the app sends.

-- A statement of the public or signed-in role is cancelled after a few seconds, as a hosted
-- project sets it (the REST service applies a role's settings when it switches to the role).
alter role anon set statement_timeout = '3s';
alter role authenticated set statement_timeout = '8s';

-- Feedback ids belong to the database: a sender can neither pick an id, nor claim the ids of
-- later feedback, nor learn which ids exist. The public key may write only the columns the app
-- sends; `id` and `created_at` are always the database's.
alter table public.user_feedback alter column id set generated always;
revoke insert on table public.user_feedback from anon, authenticated;
grant insert (sentiment, comment, source, platform, "timestamp", version)
  on table public.user_feedback to anon, authenticated;

-- Custom item names can be added, never rewritten: the public key loses UPDATE, so a merge
-- upsert of it is refused and the phone keeps its rows pending. `created_at` is the time the
-- row reached the database, whatever the sender wrote.
drop policy "Suggested items can be merged" on public.items_user_suggested;
revoke update on table public.items_user_suggested from anon, authenticated;

create function public.stamp_created_at()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.created_at := pg_catalog.now();
  return new;
end;
$$;

create trigger items_user_suggested_stamp_created_at
  before insert on public.items_user_suggested
  for each row execute function public.stamp_created_at();

-- Sizes that fit the app: names of a few hundred characters, a feedback comment of at most 300
-- (the feedback dialog's limit), short labels, alias lists of a bounded length. Every row written
-- from now on is checked; rows a project already holds are not (`not valid`), so the migration
-- applies on a project with older over-long rows, which stay readable until they are cleaned and
-- the constraint validated.
alter table public.categories
  add constraint categories_name_length check (char_length(name) between 1 and 200) not valid;
alter table public.subcategories
  add constraint subcategories_name_length check (char_length(name) between 1 and 200) not valid;
alter table public.items
  add constraint items_name_length check (char_length(name) between 1 and 200) not valid,
  add constraint items_description_length check (char_length(description) <= 1000) not valid,
  add constraint items_default_unit_length check (char_length(default_unit) <= 20) not valid,
  add constraint items_display_names_length check (
    char_length(display_name_en) <= 200 and char_length(display_name_ta) <= 200
    and char_length(display_name_ml) <= 200 and char_length(display_name_kn) <= 200
    and char_length(display_name_te) <= 200 and char_length(display_name_hi) <= 200
  ) not valid,
  add constraint items_aliases_length check (
    char_length(aliases_en::text) <= 4000 and char_length(aliases_ta::text) <= 4000
    and char_length(aliases_ml::text) <= 4000 and char_length(aliases_kn::text) <= 4000
    and char_length(aliases_te::text) <= 4000 and char_length(aliases_hi::text) <= 4000
  ) not valid;
alter table public.items_user_suggested
  add constraint items_user_suggested_name_length
    check (char_length(name) between 1 and 200) not valid;
alter table public.user_feedback
  add constraint user_feedback_sentiment_length check (char_length(sentiment) <= 20) not valid,
  add constraint user_feedback_comment_length check (char_length(comment) <= 300) not valid,
  add constraint user_feedback_source_length check (char_length(source) <= 50) not valid,
  add constraint user_feedback_platform_length check (char_length(platform) <= 20) not valid,
  add constraint user_feedback_version_length check (char_length(version) <= 50) not valid;

-- Tell the hosted REST service to read the new role settings and schema.
notify pgrst, 'reload config';
notify pgrst, 'reload schema';

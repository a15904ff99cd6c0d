-- Who may do what. The public (anon) key ships inside every copy of the app, so it gets only
-- what the app needs: read the catalogue, send feedback without reading it back, and add or
-- merge custom item names. The service role (never shipped) may do everything.
--
-- A hosted project grants every table in `public` to anon and authenticated by default; the
-- revokes below take that away before the narrow grants are given back.

alter table public.categories enable row level security;
alter table public.subcategories enable row level security;
alter table public.items enable row level security;
alter table public.items_user_suggested enable row level security;
alter table public.user_feedback enable row level security;

revoke all on table
  public.categories,
  public.subcategories,
  public.items,
  public.items_user_suggested,
  public.user_feedback
from anon, authenticated;

grant all on table
  public.categories,
  public.subcategories,
  public.items,
  public.items_user_suggested,
  public.user_feedback
to service_role;

-- Catalogue: read only.
grant select on table public.categories, public.subcategories, public.items to anon, authenticated;

create policy "Catalogue categories are readable"
  on public.categories for select to anon, authenticated using (true);
create policy "Catalogue subcategories are readable"
  on public.subcategories for select to anon, authenticated using (true);
create policy "Catalogue items are readable"
  on public.items for select to anon, authenticated using (true);

-- Custom item names: an upsert that merges duplicates needs select and update besides insert.
grant select, insert, update on table public.items_user_suggested to anon, authenticated;

create policy "Suggested items are readable"
  on public.items_user_suggested for select to anon, authenticated using (true);
create policy "Suggested items can be added"
  on public.items_user_suggested for insert to anon, authenticated with check (true);
create policy "Suggested items can be merged"
  on public.items_user_suggested for update to anon, authenticated using (true) with check (true);

-- Feedback: write only, nothing is read back.
grant insert on table public.user_feedback to anon, authenticated;

create policy "Feedback can be sent"
  on public.user_feedback for insert to anon, authenticated with check (true);

-- The catalogue import pages items ordered by name and then id; one index in that order lets a
-- page start at any offset by walking index entries instead of sorting the whole table.
create index items_name_id_idx on public.items (name, id);
drop index public.items_name_idx;

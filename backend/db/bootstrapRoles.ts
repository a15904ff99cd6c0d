import type { PGlite } from '@electric-sql/pglite';

/**
 * The roles and default grants a hosted Supabase project starts with, so the migrations run
 * here exactly as they run there (their revokes included). Safe to run more than once.
 */
export const HOSTED_ROLES_SQL = `
    do $$
    begin
      if not exists (select from pg_catalog.pg_roles where rolname = 'anon') then
        create role anon nologin noinherit;
      end if;
      if not exists (select from pg_catalog.pg_roles where rolname = 'authenticated') then
        create role authenticated nologin noinherit;
      end if;
      if not exists (select from pg_catalog.pg_roles where rolname = 'service_role') then
        create role service_role nologin noinherit bypassrls;
      end if;
    end
    $$;
    grant usage on schema public to anon, authenticated, service_role;
    alter default privileges in schema public
      grant all on tables to anon, authenticated, service_role;
    alter default privileges in schema public
      grant all on sequences to anon, authenticated, service_role;
    alter default privileges in schema public
      grant all on functions to anon, authenticated, service_role;
  `;

/** Gives the embedded Postgres the hosted project's roles; run on every start. */
export async function bootstrapRoles(db: PGlite): Promise<void> {
  await db.exec(HOSTED_ROLES_SQL);
}

// What each role may do in each table, as one table of cases that any Postgres engine can run:
// the embedded engine of the stand-in and a real PostgreSQL server answer it the same.

export type TableRole = 'anon' | 'authenticated' | 'service_role';

/** Runs statements in one transaction that is rolled back; gives the last statement's first
 * value as text, or the SQLSTATE of the first failure. */
export interface SqlEngine {
  run(statements: string[]): Promise<Outcome>;
  /** Runs statements as the database owner and keeps their effect. */
  setUp(sql: string): Promise<void>;
}

export type Outcome = { value: string } | { code: string };

export interface AccessCase {
  name: string;
  role: TableRole;
  /** Run as the role; when it is a read, its rows are the answer. */
  sql: string;
  /** Read back as the database owner after `sql`, in the same transaction. */
  check?: string;
  /** Rows (as JSON) of the read or the check, 'ok' for a write without check, or a SQLSTATE. */
  expect: unknown[] | 'ok' | string;
}

/** What every case starts from: one row in each table, written by the owner. */
export const ACCESS_TABLE_SEED = `
  insert into public.categories (name) values ('Dairy');
  insert into public.subcategories (name, category_id) select 'Milk', id from public.categories;
  insert into public.items (name, subcategory_id, aliases_en)
    select 'Toned milk', id, '["doodh"]' from public.subcategories;
  insert into public.items_user_suggested (name) values ('ragi');
  insert into public.user_feedback (sentiment, comment) values ('positive', 'seeded');
`;

const TABLES = ['categories', 'subcategories', 'items', 'items_user_suggested', 'user_feedback'];
const CATALOGUE = ['categories', 'subcategories', 'items'];
const DENIED = '42501';
const count = (table: string) => `select count(*)::int as n from public.${table}`;
const long = (n: number) => `'${'x'.repeat(n)}'`;

const feedbackColumns = `(sentiment, comment, source, platform, "timestamp", version)`;
const feedbackValues = `('negative', 'probe', 'settings', 'android', now(), '1.0.0')`;

/** The cases of one signed-out or signed-in role: both get the same narrow rights. */
function publicRoleCases(role: 'anon' | 'authenticated', timeout: string): AccessCase[] {
  const cases: AccessCase[] = [];
  const add = (name: string, rest: Omit<AccessCase, 'name' | 'role'>) =>
    cases.push({ name: `${role}: ${name}`, role, ...rest });

  for (const table of TABLES) {
    const readable = CATALOGUE.includes(table);
    add(`reads ${table}`, { sql: count(table), expect: readable ? [{ n: 1 }] : DENIED });
    add(`updates ${table}`, {
      sql: `update public.${table} set created_at = now()`,
      expect: DENIED,
    });
    add(`deletes from ${table}`, { sql: `delete from public.${table}`, expect: DENIED });
  }
  for (const table of CATALOGUE) {
    add(`inserts into ${table}`, {
      sql: `insert into public.${table} (name) values ('Probe')`,
      expect: DENIED,
    });
  }

  add('adds a custom name, stamped with the time it arrived and given the next id', {
    sql: `insert into public.items_user_suggested (name) values ('jaggery')`,
    check: `select name, created_at = now() as stamped,
      id > (select min(id) from public.items_user_suggested) as later_id
      from public.items_user_suggested where name = 'jaggery'`,
    expect: [{ name: 'jaggery', stamped: true, later_id: true }],
  });
  add('adds a custom name with its own id', {
    sql: `insert into public.items_user_suggested (id, name) values (424242, 'claimed')`,
    expect: '428C9',
  });
  add('adds a custom name with its own created_at', {
    sql: `insert into public.items_user_suggested (name, created_at) values ('x', now())`,
    expect: DENIED,
  });
  add('adds a custom name and reads it back', {
    sql: `insert into public.items_user_suggested (name) values ('back') returning id`,
    expect: DENIED,
  });
  add('merges a custom name into an existing one', {
    sql: `insert into public.items_user_suggested (name) values ('ragi')
      on conflict (id) do update set name = excluded.name`,
    expect: DENIED,
  });
  add('adds a custom name of 201 characters', {
    sql: `insert into public.items_user_suggested (name) values (${long(201)})`,
    expect: '23514',
  });
  add('adds an empty custom name', {
    sql: `insert into public.items_user_suggested (name) values ('')`,
    expect: '23514',
  });

  add('sends feedback with the columns the app sends', {
    sql: `insert into public.user_feedback ${feedbackColumns} values ${feedbackValues}`,
    check: `select sentiment, platform, created_at = now() as stamped
      from public.user_feedback where comment = 'probe'`,
    expect: [{ sentiment: 'negative', platform: 'android', stamped: true }],
  });
  add('sends feedback with its own id', {
    sql: `insert into public.user_feedback (id, sentiment) values (424242, 'negative')`,
    expect: '428C9',
  });
  add('sends feedback with its own created_at', {
    sql: `insert into public.user_feedback (sentiment, created_at) values ('negative', now())`,
    expect: DENIED,
  });
  add('sends feedback and reads it back', {
    sql: `insert into public.user_feedback (sentiment) values ('negative') returning id`,
    expect: DENIED,
  });
  add('sends a feedback comment of 301 characters', {
    sql: `insert into public.user_feedback (sentiment, comment) values ('negative', ${long(301)})`,
    expect: '23514',
  });

  add('draws an id from a sequence', {
    sql: `select nextval('public.items_user_suggested_id_seq')::int as n`,
    expect: DENIED,
  });
  add('reads a sequence', {
    sql: `select last_value::int as n from public.user_feedback_id_seq`,
    expect: DENIED,
  });
  add('calls a function of the schema', {
    sql: `select public.is_text_array('[]') as v`,
    expect: DENIED,
  });
  add('calls a trigger function of the schema', {
    sql: `select public.stamp_created_at()`,
    expect: DENIED,
  });
  add('runs under its statement time limit', {
    sql: `select current_setting('statement_timeout') as v`,
    expect: [{ v: timeout }],
  });
  return cases;
}

const serviceCases: AccessCase[] = [
  ...TABLES.map((table): AccessCase => ({
    name: `service_role: reads ${table}`,
    role: 'service_role',
    sql: count(table),
    expect: [{ n: 1 }],
  })),
  {
    name: 'service_role: updates an item, whose updated_at follows the change',
    role: 'service_role',
    sql: `update public.items set name = 'Full cream milk', updated_at = '2000-01-01'`,
    check: `select name, updated_at = now() as touched from public.items`,
    expect: [{ name: 'Full cream milk', touched: true }],
  },
  {
    name: 'service_role: deletes feedback',
    role: 'service_role',
    sql: `delete from public.user_feedback`,
    check: count('user_feedback'),
    expect: [{ n: 0 }],
  },
  {
    name: 'service_role: adds an item with alias lists',
    role: 'service_role',
    sql: `insert into public.items (name, aliases_en, aliases_hi) values ('Curd', '["dahi"]', '[]')`,
    check: count('items'),
    expect: [{ n: 2 }],
  },
  ...(
    [
      [
        'an item named with 201 characters',
        `insert into public.items (name) values (${long(201)})`,
      ],
      ['an item with an empty name', `insert into public.items (name) values ('')`],
      [
        'an alias list that is not a list',
        `insert into public.items (name, aliases_en) values ('a', '"dahi"')`,
      ],
      [
        'an alias list holding a number',
        `insert into public.items (name, aliases_ta) values ('a', '["x", 1]')`,
      ],
      [
        'a unit of 21 characters',
        `insert into public.items (name, default_unit) values ('a', ${long(21)})`,
      ],
      [
        'a category named with 201 characters',
        `insert into public.categories (name) values (${long(201)})`,
      ],
      [
        'a feedback sentiment of 21 characters',
        `insert into public.user_feedback (sentiment) values (${long(21)})`,
      ],
    ] as const
  ).map(([what, sql]): AccessCase => ({
    name: `service_role: adds ${what}`,
    role: 'service_role',
    sql,
    expect: '23514',
  })),
  {
    name: 'service_role: adds a custom name with its own id',
    role: 'service_role',
    sql: `insert into public.items_user_suggested (id, name) values (424242, 'claimed')`,
    expect: '428C9',
  },
  {
    name: 'service_role: sends feedback with its own id',
    role: 'service_role',
    sql: `insert into public.user_feedback (id, sentiment) values (424242, 'negative')`,
    expect: '428C9',
  },
];

export const ACCESS_CASES: AccessCase[] = [
  ...publicRoleCases('anon', '3s'),
  ...publicRoleCases('authenticated', '8s'),
  ...serviceCases,
];

/** The settings of each role (`alter role ... set`), as the hosted REST service reads them. */
export const ROLE_SETTINGS_SQL = `select coalesce(pg_catalog.jsonb_object_agg(r.rolname, s.setconfig), '{}')::text
  from pg_catalog.pg_db_role_setting s join pg_catalog.pg_roles r on r.oid = s.setrole
  where s.setdatabase = 0`;

const literal = (text: string) => `'${text.replace(/'/g, "''")}'`;

/**
 * The hosted REST service's switch to a role at the start of a request's transaction: the role,
 * then each of the role's own settings, all local to the transaction. A `set role` alone would
 * leave the role's settings (its statement time limit) unapplied.
 */
export function roleSwitchSql(role: TableRole, settings: Record<string, string[]>): string {
  const calls = [`pg_catalog.set_config('role', ${literal(role)}, true)`];
  for (const entry of settings[role] ?? []) {
    const at = entry.indexOf('=');
    calls.push(
      `pg_catalog.set_config(${literal(entry.slice(0, at))}, ${literal(entry.slice(at + 1))}, true)`,
    );
  }
  return `select ${calls.join(', ')}`;
}

/** The statements of one case: switch role, act, and read the answer as JSON text. */
export function caseStatements(entry: AccessCase, switchSql: string): string[] {
  const asJson = (query: string) =>
    `select coalesce(pg_catalog.jsonb_agg(t), '[]')::text as v from (${query}) as t`;
  const isRead = /^\s*select\b/i.test(entry.sql);
  if (entry.check) return [switchSql, entry.sql, 'reset role', asJson(entry.check)];
  if (isRead) return [switchSql, asJson(entry.sql)];
  return [switchSql, entry.sql, `select 'ok' as v`];
}

/** Runs every case on `engine`: the seed first, then each case in a transaction of its own. */
export async function runAccessTable(engine: SqlEngine): Promise<Record<string, Outcome>> {
  await engine.setUp(ACCESS_TABLE_SEED);
  const settingsOutcome = await engine.run([ROLE_SETTINGS_SQL]);
  if (!('value' in settingsOutcome)) throw new Error(`role settings: ${settingsOutcome.code}`);
  const settings = JSON.parse(settingsOutcome.value) as Record<string, string[]>;
  const outcomes: Record<string, Outcome> = {};
  for (const entry of ACCESS_CASES) {
    outcomes[entry.name] = await engine.run(
      caseStatements(entry, roleSwitchSql(entry.role, settings)),
    );
  }
  return outcomes;
}

/** An engine's outcome in the form cases expect: rows, 'ok', or the SQLSTATE. */
export function answerOf(outcome: Outcome): unknown[] | string {
  if ('code' in outcome) return outcome.code;
  return outcome.value === 'ok' ? 'ok' : (JSON.parse(outcome.value) as unknown[]);
}

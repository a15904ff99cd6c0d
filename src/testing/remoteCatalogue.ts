import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { spawnLocalBackend, type LocalBackend } from '../../backend/spawnBackend';

/** What a test does to the app client's traffic: go offline, fail chosen requests, count them. */
export interface TrafficControl {
  offline: boolean;
  /** Answers a matching request with a backend error (status 500) instead of sending it. */
  failWhen?: (url: string) => boolean;
  requests: string[];
}

export function trafficControl(): TrafficControl {
  return { offline: false, requests: [] };
}

/** A client as the app makes one, with its traffic under the test's control. */
export function controlledClient(
  backend: LocalBackend,
  control: TrafficControl,
  key: string = backend.anonKey,
): SupabaseClient {
  const controlledFetch: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (control.offline) throw new TypeError('fetch failed');
    control.requests.push(`${init?.method ?? 'GET'} ${decodeURIComponent(url)}`);
    if (control.failWhen?.(url)) {
      const body = { code: 'XX000', message: 'injected failure', details: null, hint: null };
      return new Response(JSON.stringify(body), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      });
    }
    return fetch(input, init);
  };
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: controlledFetch },
  });
}

export interface RemoteBackend {
  backend: LocalBackend;
  service: SupabaseClient;
  stop(): Promise<void>;
}

/** A backend of the test file's own, so counts and catalogues are exactly what the file made. */
export async function startRemote(): Promise<RemoteBackend> {
  const backend = await spawnLocalBackend();
  const service = controlledClient(backend, trafficControl(), backend.serviceKey);
  return { backend, service, stop: () => backend.stop() };
}

export interface CatalogueShape {
  /** Category name to subcategory name to the number of items (named "<sub> <n>"). */
  [category: string]: Record<string, number>;
}

type Rows = Record<string, unknown>[];

async function must(query: PromiseLike<{ data: unknown; error: unknown }>): Promise<Rows> {
  const { data, error } = await query;
  if (error) throw new Error(`remote fixture: ${JSON.stringify(error)}`);
  return (data ?? []) as Rows;
}

/** Empties the remote catalogue. */
export async function clearRemote(service: SupabaseClient): Promise<void> {
  for (const table of ['items', 'subcategories', 'categories', 'items_user_suggested']) {
    await must(service.from(table).delete().gte('id', 0));
  }
}

/** Replaces the remote catalogue with the given shape; returns the items' remote rows. */
export async function seedRemote(
  service: SupabaseClient,
  shape: CatalogueShape,
): Promise<Record<string, unknown>[]> {
  await clearRemote(service);
  const items: Record<string, unknown>[] = [];
  for (const [categoryName, subcategories] of Object.entries(shape)) {
    const [category] = await must(
      service.from('categories').insert({ name: categoryName }).select(),
    );
    for (const [subName, count] of Object.entries(subcategories)) {
      const [sub] = await must(
        service
          .from('subcategories')
          .insert({ name: subName, category_id: (category as { id: number }).id })
          .select(),
      );
      for (let n = 0; n < count; n += 1) {
        items.push({
          name: `${subName} ${String(n).padStart(5, '0')}`,
          subcategory_id: (sub as { id: number }).id,
          default_unit: 'kg',
          display_name_en: `${subName} ${n}`,
          display_name_ta: `பொருள் ${n}`,
          aliases_en: [`${subName.toLowerCase()}${n}`],
        });
      }
    }
  }
  const rows: Record<string, unknown>[] = [];
  for (let start = 0; start < items.length; start += 2000) {
    rows.push(
      ...(await must(
        service
          .from('items')
          .insert(items.slice(start, start + 2000))
          .select(),
      )),
    );
  }
  return rows;
}

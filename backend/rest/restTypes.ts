import type { RequestRole, RoleRunner } from '../db/runAsRole';
import type { SchemaCache } from '../db/schemaCache';

export interface RestContext {
  cache: SchemaCache;
  runAsRole: RoleRunner;
  /** Most rows one read answers, like the hosted service's `max_rows` (1000 by default). */
  maxRows: number;
}

export interface RestRequest {
  method: string;
  table: string;
  params: URLSearchParams;
  header(name: string): string | null;
  body: string;
  role: RequestRole;
}

export interface RestResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type JsonObject = Record<string, unknown>;

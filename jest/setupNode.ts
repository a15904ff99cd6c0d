// supabase-js needs a WebSocket implementation under Node 20.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.WebSocket ??= require('ws');

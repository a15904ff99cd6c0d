// The shared services the root starts with: the state store and the sync service (whose
// creation starts its background start-up steps). Loading this module creates them.
import '../store/store';
import '../sync/sharedSyncService';

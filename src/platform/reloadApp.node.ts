import type { ReloadAppApi } from './reloadApp.types';

/** How many reloads were asked for: under Node there is nothing to reload. */
export const reloadsForTests = { count: 0 };

export const reloadApp: ReloadAppApi['reloadApp'] = () => {
  reloadsForTests.count += 1;
};

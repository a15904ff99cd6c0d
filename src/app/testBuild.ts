import { getExtras } from '../platform/buildConfig';

/** Whether this is a test build, whose page offers the hooks of the journeys and benchmarks. */
export function isTestBuild(): boolean {
  const { analyticsTestSink, catalogueTestHook } = getExtras();
  return analyticsTestSink === '1' || catalogueTestHook === '1';
}

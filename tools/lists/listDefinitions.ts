// The six list files joined to the app's endpoints, so the tools read each file with the
// separator and trimming of the list the app builds from it.
import { LIST_ROUTES, type ListRoute } from '../../server/listFiles.js';
import { endpoints, startEndpoints, type Endpoint } from '../../src/backend/endpoints';

export interface ListDefinition extends ListRoute {
  endpoint: Endpoint;
  /** The splash waits until this list holds more than two entries. */
  atStart: boolean;
}

const lastSegment = (url: string) => url.split('/').at(-1);

export const listDefinitions: readonly ListDefinition[] = LIST_ROUTES.map((route) => {
  const endpoint = Object.values(endpoints).find((e) => lastSegment(e.url()) === lastSegment(route.path));
  if (!endpoint) throw new Error(`no endpoint of the app asks for ${route.path}`);
  return { ...route, endpoint, atStart: startEndpoints.includes(endpoint) };
});

import { authConstants } from '../config/constants/auth';
import { config } from '../config/config';
import { httpRequset } from './httpUtil';
import type { ResourceDetail, ResourcePage } from './records/resource';

const paths = config.endpoint.resource;
const api = (path: string) => `${config.apiDomain}${path}`;

/**
 * Address of a resource picture. Pictures live on the student path whoever
 * asks, and the time stamp makes every address new, so the image is fetched afresh.
 */
export function getItemImage(id: number | string, thumbnail = false, now: () => number = Date.now): string {
  const detail = api(paths.getDetailById)
    .replace('{type}', authConstants.TYPE__STUDENT)
    .replace('{id}', String(id));
  return `${detail}/${thumbnail ? 'thumbnail' : 'image'}?ts=${now()}`;
}

export const resourceService = Object.freeze({
  getList: (page = 1, size = 10) =>
    httpRequset<ResourcePage>(`${api(paths.getList)}?page=${page}&size=${size}`, true),

  getDetailById: (id: number | string) =>
    httpRequset<ResourceDetail>(api(paths.getDetailById).replace('{id}', String(id)), true),

  getItemImage,
});

export default resourceService;

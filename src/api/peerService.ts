/*
 * Searches the listener directory, reads single listeners and opens chat requests, all with
 * credentials. A search starts with filterPeerList, whose answer may carry a nextPageVector;
 * passing that to filterNextPage fetches the following page, until it is null or absent.
 */
import { config } from '../config/config';
import { httpRequset } from './httpUtil';
import { toSearchBody } from './peerSearchBody';
import type { ChatSessionRecord } from './records/chat';
import type {
  FilterSetting,
  ListenerAchievements,
  ListenerEntry,
  ListenerSearchPage,
} from './records/listener';

const { humanLib, chat } = config.endpoint;
const api = (path: string) => `${config.apiDomain}${path}`;
const withId = (path: string, id: number | string) => api(path).replace('{id}', String(id));

/** The students' listener directory. */
export const peerService = Object.freeze({
  filterPeerList: (filter: FilterSetting) =>
    httpRequset<ListenerSearchPage>(
      api(humanLib.filterPeerList),
      true,
      true,
      JSON.stringify(toSearchBody(filter)),
    ),

  // The same path as the first search, but as a GET without the filter. Encoding keeps the vector
  // intact in the query: "a+b" becomes "a%2Bb".
  filterNextPage: (nextPageVector: string | number) =>
    httpRequset<ListenerSearchPage>(
      `${api(humanLib.filterPeerList)}?nextPage=${encodeURIComponent(String(nextPageVector))}`,
      true,
    ),

  getListenerProfile: (id: number | string) =>
    httpRequset<ListenerEntry>(withId(humanLib.getListenerProfile, id), true),

  getListenerAchievement: (id: number | string) =>
    httpRequset<ListenerAchievements>(withId(humanLib.getListenerAchievement, id), true),

  getRecommendList: () => httpRequset(api(humanLib.getRecommendList), true),

  // Posts to the contact list address and answers a chat session record, or undefined when the
  // body is empty.
  chatRequest: (listenerId: number | string, message: string) =>
    httpRequset<ChatSessionRecord>(
      api(chat.getContactList),
      true,
      true,
      JSON.stringify({ listenerId, message }),
    ),
});

export default peerService;

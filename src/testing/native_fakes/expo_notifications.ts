// expo-notifications: the phone's notification centre in memory. Scheduling under an id that is
// already scheduled replaces it, as the platforms do; tests read and steer it through
// `mockNotifications`.
type MockRequest = { identifier: string; content: Record<string, unknown>; trigger: unknown };
type MockResponse = {
  actionIdentifier: string;
  notification: { date: number; request: MockRequest };
};
type MockListener = (mockResponse: MockResponse) => void;
/**
 * The exported functions look these properties up at each call, so a test that sets
 * permissionGranted to false changes the answer to the next request.
 */
const mockNotifications = {
  permissionGranted: true,
  permissionRequests: 0,
  scheduled: [] as MockRequest[],
  channels: new Map<string, Record<string, unknown>>(),
  categories: new Map<string, unknown[]>(),
  listeners: new Set<MockListener>(),
  lastResponse: null as MockResponse | null,
  /** The learner taps the notification (or one of its buttons) while the app runs. */
  respond(identifier: string, actionIdentifier: string) {
    // Only a request that is still scheduled can be tapped; a cancelled or unknown id throws. The
    // tap itself leaves the request scheduled.
    const request = mockNotifications.scheduled.find((r) => r.identifier === identifier);
    if (!request) throw new Error(`respond: nothing is scheduled under ${identifier}`);
    const response = { actionIdentifier, notification: { date: Date.now(), request } };
    // Stored before the listeners run, so a listener that asks for the last response gets this
    // tap, and one that clears it isn't overruled afterwards.
    mockNotifications.lastResponse = response;
    for (const listener of mockNotifications.listeners) listener(response);
    return response;
  },
  // Listeners are dropped too, so a component left over from an earlier test hears no more taps;
  // removing its subscription later is harmless.
  reset() {
    mockNotifications.permissionGranted = true;
    mockNotifications.permissionRequests = 0;
    mockNotifications.scheduled = [];
    mockNotifications.channels.clear();
    mockNotifications.categories.clear();
    mockNotifications.listeners.clear();
    mockNotifications.lastResponse = null;
  },
};
/**
 * A missing component passes, since not every trigger has one. With a maximum of 23, the values 0
 * and 23 pass, while 24, -1 and 7.5 do not.
 */
const inRange = (value: unknown, max: number) =>
  value === undefined ||
  (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max);
export { mockNotifications };
export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
};
export const SchedulableTriggerInputTypes = {
  CALENDAR: 'calendar',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
};
export const requestPermissionsAsync = async () => {
  // Counts refused requests as well as granted ones, so tests can tell whether the learner was
  // asked at all.
  mockNotifications.permissionRequests += 1;
  const granted = mockNotifications.permissionGranted;
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  };
};
export const setNotificationChannelAsync = async (id: string, channel: Record<string, unknown>) => {
  // Setting a channel again under the same id replaces the whole entry; the old and new settings
  // are not merged.
  mockNotifications.channels.set(id, { id, ...channel });
  return { id, ...channel };
};
export const setNotificationCategoryAsync = async (identifier: string, actions: unknown[]) => {
  mockNotifications.categories.set(identifier, actions);
  return { identifier, actions };
};
export const scheduleNotificationAsync = async (request: MockRequest) => {
  const trigger = request.trigger as Record<string, unknown>;
  // Checked before the list is touched: a request with hour 24 rejects, and whatever was scheduled
  // under its id stays.
  if (!inRange(trigger.hour, 23) || !inRange(trigger.minute, 59) || !inRange(trigger.second, 59)) {
    throw new RangeError('scheduleNotificationAsync: a date component is out of range');
  }
  const identifier = request.identifier ?? `generated-${mockNotifications.scheduled.length}`;
  // Builds a new array, so a list handed out earlier keeps its contents. A replaced request moves
  // to the end: with a and b scheduled, scheduling a again gives b, a.
  mockNotifications.scheduled = [
    ...mockNotifications.scheduled.filter((r) => r.identifier !== identifier),
    { ...request, identifier },
  ];
  return identifier;
};
export const cancelScheduledNotificationAsync = async (identifier: string) => {
  // An id that isn't scheduled is no error; the same requests remain.
  mockNotifications.scheduled = mockNotifications.scheduled.filter(
    (r) => r.identifier !== identifier,
  );
};
export const getAllScheduledNotificationsAsync = async () => mockNotifications.scheduled;
export const addNotificationResponseReceivedListener = (listener: MockListener) => {
  // The listeners are a set, so a function added twice is called once per tap, and a single remove
  // ends it.
  mockNotifications.listeners.add(listener);
  return { remove: () => mockNotifications.listeners.delete(listener) };
};
export const getLastNotificationResponse = () => mockNotifications.lastResponse;
/**
 * Until this is called, the last tap is returned at every look, even if it has been handled
 * already.
 */
export const clearLastNotificationResponse = () => {
  mockNotifications.lastResponse = null;
};

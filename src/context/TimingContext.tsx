import { gql, type TypedDocumentNode } from '@apollo/client';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useGraphQL } from './GraphQLContext';

/** Minutes in an hour and in a day. */
export const HOUR = 60;
export const DAY = 24 * HOUR;
export const NOW = 'الآن';
/** Month names, January first. */
export const MONTHS: readonly string[] = [
  'يناير',
  'فبراير',
  'مارس',
  'إبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
/**
 * Weekday names, Sunday first. The first, second and fourth names are written with the
 * presentation-form ligature U+FEF7 after the first alef, and are kept exactly so.
 */
export const DAYS: readonly string[] = [
  'اﻷحد',
  'اﻷثنين',
  'الثلاثاء',
  'اﻷربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
];

const MINUTE_MS = 60000;

/** Epoch milliseconds, as a number or as the text the server sends. */
export type Timestamp = number | string;

type CurrentTimeData = { getCurrentTimeTamps: string | null };

export const GET_CURRENT_TIME: TypedDocumentNode<CurrentTimeData, Record<string, never>> = gql`
  query Query {
    getCurrentTimeTamps
  }
`;

export type Timing = {
  getServerTime: () => Promise<string | null>;
  getLocalTime: () => number;
  getTime: () => number;
  getDeltaTime: (timestamp?: Timestamp | null) => number;
  isPeriodRequireCasting: (timestamp: Timestamp) => boolean;
  getPeriod: (timestamp: Timestamp) => string;
  castTime: (timestamp: Timestamp) => string;
  getHourlyPerdiod: (timestamp: Timestamp) => string;
  HOUR: number;
  DAY: number;
  NOW: string;
  MONTHS: readonly string[];
  DAYS: readonly string[];
};

type QueryClient = ReturnType<typeof useGraphQL>;

/** The server's clock as epoch-milliseconds text, or null when there is no answer or no time in it. */
async function fetchServerTime(client: QueryClient | null): Promise<string | null> {
  if (!client) return null;
  try {
    const result = await client.query({ query: GET_CURRENT_TIME });
    const time = result.data?.getCurrentTimeTamps;
    return time ? String(time) : null;
  } catch {
    return null;
  }
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Builds the time operations for a given offset (server time minus device time, in ms). */
export function createTiming(
  offset: number,
  getServerTime: () => Promise<string | null> = () => Promise.resolve(null),
): Timing {
  const getLocalTime = () => Date.now();
  const getTime = () => getLocalTime() + offset;
  // Whole minutes elapsed since the timestamp, measured on the corrected clock.
  const minutesSince = (timestamp: Timestamp) =>
    Math.trunc((getTime() - Number(timestamp)) / MINUTE_MS);

  const getDeltaTime = (timestamp?: Timestamp | null) =>
    timestamp ? Number(timestamp) - getLocalTime() : 0;

  const isPeriodRequireCasting = (timestamp: Timestamp) =>
    (getTime() - Number(timestamp)) / MINUTE_MS >= 3 * DAY;

  const castTime = (timestamp: Timestamp) => {
    const date = new Date(Number(timestamp));
    return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  };

  const getPeriod = (timestamp: Timestamp) => {
    const u = minutesSince(timestamp);
    const h = Math.trunc(u / HOUR);
    if (u >= 3 * DAY) return castTime(timestamp);
    if (u >= 2 * DAY) return 'يومين';
    if (u >= DAY) return 'يوم';
    if (u >= 11 * HOUR) return `${h} ساعة `;
    if (u >= 3 * HOUR) return `${h} ساعات `;
    if (u >= 2 * HOUR) return 'ساعتين';
    if (u >= HOUR) return 'ساعة';
    if (u >= 1) return `${u} د `;
    return NOW;
  };

  const getHourlyPerdiod = (timestamp: Timestamp) => {
    if (minutesSince(timestamp) / DAY >= 1) return castTime(timestamp);
    const date = new Date(Number(timestamp));
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  };

  return {
    getServerTime,
    getLocalTime,
    getTime,
    getDeltaTime,
    isPeriodRequireCasting,
    getPeriod,
    castTime,
    getHourlyPerdiod,
    HOUR,
    DAY,
    NOW,
    MONTHS,
    DAYS,
  };
}

const TimingContext = createContext<Timing>(createTiming(0));

/**
 * Measures the offset between the server's clock and the device's once, when it mounts, and
 * hands the time operations to the tree. The children are drawn at once; until the server
 * answers (or when it never does) the offset is 0 and the device clock is used as it is.
 */
export function TimingProvider({ children }: { children: ReactNode }) {
  const client = useGraphQL();
  // The clock is measured once per mount, with the client there is at that moment.
  const clientAtMount = useRef(client);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    let active = true;
    fetchServerTime(clientAtMount.current).then((serverTime) => {
      if (!active || serverTime === null) return;
      const delta = Number(serverTime) - Date.now();
      if (Number.isFinite(delta)) setOffset(delta);
    });
    return () => {
      active = false;
    };
  }, []);

  const value = useMemo(
    () => createTiming(offset, () => fetchServerTime(client)),
    [offset, client],
  );

  return <TimingContext.Provider value={value}>{children}</TimingContext.Provider>;
}

export function useTiming(): Timing {
  return useContext(TimingContext);
}

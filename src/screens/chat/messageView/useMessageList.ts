/*
 * Keeps the messages one chat room shows, newest first, and reads them from the store a page at a
 * time. Async callbacks fetch and convert records, then dispatch to `messageListReducer`, which
 * decides whether a late result still counts. The callbacks take their inputs from a shared ref,
 * and a generation number ties each page to the reload it belongs to.
 */
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { logFailure } from '../../../config/logger';
import type { ConvertContext, DisplayMessage, StoredFields } from './displayMessage';
import { emptyMessageList, messageListReducer } from './messageListState';
import { convertRecord, PAGE_SIZE, readPage, type MessageReads } from './messagePages';

/**
 * The room's shown messages and their paging. Every page is read from the
 * store on its own; nothing reads the whole room.
 */
export function useMessageList(reads: MessageReads, room: string | null, ctx: ConvertContext) {
  const [state, dispatch] = useReducer(messageListReducer, emptyMessageList);
  // Lets the callbacks below keep empty dependency lists, and so a stable identity, while still
  // seeing the values of the last committed render.
  const latest = useRef({ state, room, ctx, reads });
  useLayoutEffect(() => {
    latest.current = { state, room, ctx, reads };
  });
  const generation = useRef(0);
  const loadingEarlier = useRef(false);

  const reload = useCallback(async () => {
    const { room: current, ctx: context, reads: source } = latest.current;
    if (!current) return;
    // Raised before the read, so overlapping reloads are ordered by start: if reload 2 lands
    // before reload 1, the reducer sees 1 < 2 and drops the older page.
    generation.current += 1;
    const mine = generation.current;
    const page = await readPage(source, current, null, context);
    dispatch({ type: 'reloaded', page, pageSize: PAGE_SIZE, generation: mine });
  }, []);

  const loadEarlier = useCallback(async () => {
    const { room: current, ctx: context, reads: source, state: now } = latest.current;
    // The ref blocks a second call at once, without waiting for a render; two reads from one
    // cursor would fetch the same page twice.
    if (!current || !now.earlierOffered || loadingEarlier.current) return;
    loadingEarlier.current = true;
    try {
      const mine = generation.current;
      const page = await readPage(source, current, now.cursor, context);
      dispatch({ type: 'earlierLoaded', page, pageSize: PAGE_SIZE, generation: mine });
    } finally {
      loadingEarlier.current = false;
    }
  }, []);

  const addRecord = useCallback(async (record: StoredFields) => {
    const { ctx: context, reads: source } = latest.current;
    dispatch({ type: 'added', message: await convertRecord(source, record, context) });
  }, []);

  const addSent = useCallback((message: DisplayMessage) => dispatch({ type: 'added', message }), []);

  const replace = useCallback(async (record: StoredFields) => {
    const { ctx: context, reads: source } = latest.current;
    dispatch({ type: 'replaced', message: await convertRecord(source, record, context) });
  }, []);

  /** Shows exactly these messages, outside paging (a session without a room yet). */
  const showOnly = useCallback((messages: DisplayMessage[]) => {
    // Outdates any reload still being read, so its page cannot replace these messages. Size 0 and
    // a null cursor leave no earlier page on offer.
    generation.current += 1;
    dispatch({
      type: 'reloaded',
      page: { messages, last: null, size: 0 },
      pageSize: PAGE_SIZE,
      generation: generation.current,
    });
  }, []);

  // Failures end here in the log, so callers may ignore the returned promises.
  const ops = useMemo(
    () => ({
      reload: () => reload().catch(logFailure('reading messages failed')),
      loadEarlier: () => loadEarlier().catch(logFailure('reading earlier messages failed')),
      addRecord: (record: StoredFields) => addRecord(record).catch(logFailure('showing a message failed')),
      addSent,
      replace: (record: StoredFields) => replace(record).catch(logFailure('showing a resent message failed')),
      showOnly,
    }),
    [reload, loadEarlier, addRecord, addSent, replace, showOnly],
  );

  return { state, ...ops };
}

export type MessageListOps = Omit<ReturnType<typeof useMessageList>, 'state'>;

/*
 * Draws the chats tab: a title and search field on top, and below them either the filtered chat
 * list or the search results. The filters, the applied query and a generation number live in
 * `ChatsTab`; changing a filter or applying a query raises the generation, which is part of the
 * lower view's key, so that view is mounted afresh. Typing reaches the query only through a
 * debounce. The waiting count is taken from the waiting list as it passes through and is kept
 * while other filters are shown.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text';

import type { ChatRow, ListPage } from '../../../api/models';
import { chatsRead } from '../../../data/chats';
import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { channelName, latinDigits } from '../../format';
import { AsOfLine, EmptyState, HButton, Skel } from '../../widgets/common';
import { DataView } from '../../widgets/dataView';
import { ChatRowTile } from './row';
import { SearchField, SearchResults, useDebounced } from './search';
import { useMountedRef } from '../../widgets/mounted';
import { radius, space } from '../../../theme/tokens';

export { ChatRowTile, _dirOf } from './row';

/**
 * `waiting` is used only without a channel; choosing a channel goes with `all`. `ChatsTab` starts
 * from a pair that fits this, and the chips keep to it.
 */
export type StateFilter = 'waiting' | 'all';

/**
 * The order here is the order of the channel chips, and the values are passed on as the channel
 * filter.
 */
const _channels = ['whatsapp', 'instagram', 'messenger'] as const;

/** The chats tab: filters, search, and the one page of chats the service returns. */
export function ChatsTab(): React.JSX.Element {
  // The filters are kept apart from the query, so clearing a search brings back the list that was
  // chosen before it.
  const [stateFilter, setStateFilter] = useState<StateFilter>('waiting');
  const [channel, setChannel] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  // Raised to remount the view below the search field. It goes up even when the choice is the
  // same, so pressing the selected chip again also gives a fresh list.
  const [gen, setGen] = useState(0);
  // Null means no waiting list has loaded yet, and the chip then shows its label without a number;
  // 0 is a real count and is shown.
  const [waitingCount, setWaitingCount] = useState<number | null>(null);
  // The title and the field sit above the keyed list view, so one field lives through the whole
  // search (a new one would close the phone's keyboard at every pause); these refs are its memory.
  const text = useRef('');
  const focused = useRef(false);
  // Tells a delayed callback whether the tab is still mounted.
  const shown = useMountedRef();
  // The last count scheduled for the chip. It is a ref because it is written while the list is
  // being drawn, where setting state isn't allowed.
  const counted = useRef<number | null>(null);

  // Receives the typed text after the pause. "  ١٢ " becomes "12", and text of spaces alone
  // becomes an empty query, which keeps the chat list on screen. Clearing the field takes the same
  // path, so the results stay until the delay has passed.
  const onSearch = useDebounced((typed: string) => {
    // Phones in Egypt often type Arabic-Indic digits; the service matches Latin ones.
    setQuery(latinDigits(typed).trim());
    setGen((g) => g + 1);
  });

  // Sets both filters together, so a chip can't leave behind a channel from an earlier choice.
  const choose = useCallback((state: StateFilter, ch: string | null) => {
    setStateFilter(state);
    setChannel(ch);
    setGen((g) => g + 1);
  }, []);

  // Used by the button on the empty waiting list. It leaves the channel alone, which is already
  // null there because waiting is never combined with a channel.
  const showAll = useCallback(() => {
    setStateFilter('all');
    setGen((g) => g + 1);
  }, []);

  const header = (
    <_Header
      query={query}
      stateFilter={stateFilter}
      channel={channel}
      waitingCount={waitingCount}
      onChoose={choose}
    />
  );
  // Built once and placed first in the same outer `View` by both returns below. React therefore
  // sees the same element in the same position and keeps the field mounted when the tab switches
  // between list and results.
  const top = <Top text={text} focused={focused} onSearch={onSearch} queryActive={query !== ''} />;

  // The applied query decides this, not the typed text, so the list stays in place while the user
  // is still typing.
  if (query !== '') {
    return (
      <View style={styles.fill}>
        {top}
        <SearchResults key={`search${gen}`} query={query} header={header} />
      </View>
    );
  }

  // The count on the chip follows the waiting list as it loads; it never reloads anything.
  const itemsOf = (page: ListPage<ChatRow>): readonly ChatRow[] => {
    // Runs as the list reads its items. `counted` is set before the frame is requested, so further
    // calls with the same length schedule nothing: going from 3 rows to 2 updates the chip once.
    // Lists under All or a channel are skipped, as their length isn't the waiting count.
    const n = page.items.length;
    if (stateFilter === 'waiting' && channel === null && counted.current !== n) {
      counted.current = n;
      // After the list has drawn.
      requestAnimationFrame(() => {
        // The tab may have been unmounted between the request and the frame.
        if (shown.current) setWaitingCount(n);
      });
    }
    return page.items;
  };

  return (
    <View style={styles.fill}>
      {top}
      <DataView<ListPage<ChatRow>, ChatRow>
        key={`chats${gen}`}
        testID="chatsList"
        read={chatsRead(channel, stateFilter)}
        header={header}
        asOf={(page) => page.asOf}
        skeleton={<RowsSkeleton />}
        list={{
          items: itemsOf,
          // Keyed by chat id and not by position, so a row keeps its identity when a reload
          // removes the chats above it.
          keyOf: (row) => row.id,
          // Each row gets the list's own reload, so a change made in an opened thread can refresh
          // the rows behind it.
          renderItem: (row, _i, reload) => <ChatRowTile row={row} onChanged={reload} />,
          // The footer also carries the empty state: with no items it is the only thing drawn
          // below the header, so the chips stay usable on an empty list.
          footer: (page) =>
            page.items.length > 0 ? (
              <AsOfLine asOf={page.asOf} source={page.source} />
            ) : (
              <_Empty stateFilter={stateFilter} onShowAll={showAll} />
            ),
        }}
      />
    </View>
  );
}

/** The title and the search field, above the list. */
function Top({
  text,
  focused,
  onSearch,
  queryActive,
}: {
  /**
   * These two refs belong to `ChatsTab` and are only passed through. Being refs, they can change
   * on each key press without drawing the tab again.
   */
  text: React.RefObject<string>;
  focused: React.RefObject<boolean>;
  onSearch: (text: string) => void;
  queryActive: boolean;
}): React.JSX.Element {
  const l = L.of();
  const { ht, pad } = useOrsa();
  return (
    <View style={{ paddingStart: pad, paddingEnd: pad }}>
      <Text accessibilityRole="header" style={[ht.headline, styles.title]}>
        {l.chatsTitle}
      </Text>
      <SearchField
        textRef={text}
        focusRef={focused}
        onChange={onSearch}
        queryActive={queryActive}
      />
    </View>
  );
}

/**
 * The scrolling row of filter chips. While a query is in force it is replaced by a plain gap,
 * since the results are fetched by query alone and the filters don't apply to them.
 */
function _Header({
  query,
  stateFilter,
  channel,
  waitingCount,
  onChoose,
}: {
  query: string;
  stateFilter: StateFilter;
  channel: string | null;
  waitingCount: number | null;
  onChoose: (state: StateFilter, channel: string | null) => void;
}): React.JSX.Element {
  // Waiting and All are marked selected only when no channel is set. With Instagram chosen the
  // state is `all`, yet only the Instagram chip lights up.
  const l = L.of();
  return (
    <View>
      {query !== '' ? (
        <View style={styles.gap} />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
        >
          <Chip
            testID="fWaiting"
            label={waitingCount === null ? l.chatsWaiting : `${l.chatsWaiting} · ${waitingCount}`}
            selected={stateFilter === 'waiting' && channel === null}
            onPress={() => onChoose('waiting', null)}
          />
          <Chip
            testID="fAll"
            label={l.chatsAll}
            selected={stateFilter === 'all' && channel === null}
            onPress={() => onChoose('all', null)}
          />
          {_channels.map((ch) => (
            <Chip
              key={ch}
              testID={`f_${ch}`}
              label={channelName(l, ch)}
              selected={channel === ch}
              onPress={() => onChoose('all', ch)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** A choice chip without a check mark. */
function Chip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      // A toggle button: the selection is its pressed state on the web.
      accessibilityState={{ selected }}
      aria-pressed={selected}
      android_ripple={{ color: hc.line }}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: hc.primarySoft, borderColor: hc.primarySoft }
          : { backgroundColor: hc.surface, borderColor: hc.lineStrong },
      ]}
    >
      <Text style={[ht.label, { color: selected ? hc.onPrimarySoft : hc.ink }]}>{label}</Text>
    </Pressable>
  );
}

function _Empty({
  stateFilter,
  onShowAll,
}: {
  stateFilter: StateFilter;
  onShowAll: () => void;
}): React.JSX.Element {
  const l = L.of();
  // Channel filters also arrive here, as they use `all`. No button is offered in this case,
  // because the one below leads to the state that is already chosen.
  if (stateFilter === 'all') {
    return <EmptyState icon="chat-bubble-outline" tone="ok" title={l.chatsNoChats} />;
  }
  return (
    <EmptyState
      icon="chat-bubble-outline"
      tone="ok"
      title={l.chatsNobodyWaiting}
      button={
        <HButton label={l.chatsAll} kind="outlined" onPress={onShowAll} testID="chatsShowAll" />
      }
    />
  );
}

/** Five rows of an avatar beside two text bars, while the first load runs. */
function RowsSkeleton(): React.JSX.Element {
  // The bars use percentage widths, so the placeholder fits any screen; the avatar's radius of 20
  // is half its 40 side, which makes it a circle.
  const { hc } = useOrsa();
  return (
    <View>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={[styles.skelRow, { borderBottomColor: hc.line }]}>
          <Skel height={40} width={40} radius={20} />
          <View style={styles.skelText}>
            <Skel height={18} width="50%" />
            <Skel height={16} width="85%" />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `fill` lets the list take the height left under the search field. `chip` holds only shape and
 * spacing, while its colours are added per chip from the theme and the selected state.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingTop: space.sm, paddingBottom: space.md },
  gap: { height: 12 },
  chips: { flexDirection: 'row', gap: space.sm, paddingVertical: space.md },
  chip: {
    minHeight: 40,
    borderRadius: radius.chip,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skelRow: {
    minHeight: 88,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderBottomWidth: 1,
  },
  skelText: { flex: 1, gap: 10 },
});

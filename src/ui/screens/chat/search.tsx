import { MaterialIcons } from '../../widgets/icon';
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { searchRead } from '../../../data/chats';
import type { ListPage, SearchHit } from '../../../api/models';
import { L } from '../../../l10n';
import { AppScope } from '../../../state/appState';
import { useOrsa } from '../../../theme/theme';
import { useNav } from '../../navigation';
import { DataView } from '../../widgets/dataView';
import { EmptyState, IconButton, RowTile } from '../../widgets/common';
import { pushChat } from './row';
import { radius } from '../../../theme/tokens';

export const searchDelayMs = 350;

/**
 * Calls `apply` with the latest text once `ms` have passed without a new one; the pending
 * call is dropped when the view goes away.
 */
export function useDebounced(apply: (text: string) => void, ms = searchDelayMs) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(apply);
  latest.current = apply;
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback(
    (text: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(text);
      }, ms);
    },
    [ms],
  );
}

export interface SearchFieldProps {
  /** The text being typed; kept by the tab, so the field starts from it when it is rebuilt. */
  textRef: RefObject<string>;
  /** Whether the field had focus; a rebuilt field takes it back so typing goes on. */
  focusRef: RefObject<boolean>;
  onChange: (text: string) => void;
  /** A query is in force: the clear button shows. */
  queryActive: boolean;
}

export function SearchField({
  textRef,
  focusRef,
  onChange,
  queryActive,
}: SearchFieldProps): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  const [text, setText] = useState(textRef.current);
  const [hasFocus, setHasFocus] = useState(false);
  const input = useRef<TextInput>(null);
  const leaving = useRef(false);

  useEffect(() => {
    if (focusRef.current) input.current?.focus();
  }, [focusRef]);
  // Losing focus because the field itself is being replaced is not the person leaving it.
  useLayoutEffect(
    () => () => {
      leaving.current = true;
    },
    [],
  );

  const change = (t: string): void => {
    setText(t);
    textRef.current = t;
    onChange(t);
  };

  return (
    <View
      style={[
        styles.field,
        { backgroundColor: hc.surface, borderColor: hasFocus ? hc.primary : hc.lineStrong },
      ]}
    >
      <MaterialIcons name="search" size={24} color={hc.ink2} />
      <TextInput
        ref={input}
        testID="chatsSearch"
        value={text}
        onChangeText={change}
        onFocus={() => {
          focusRef.current = true;
          setHasFocus(true);
        }}
        onBlur={() => {
          if (leaving.current) return;
          focusRef.current = false;
          setHasFocus(false);
        }}
        placeholder={l.chatsSearchHint}
        placeholderTextColor={hc.ink3}
        accessibilityLabel={l.chatsSearchHint}
        returnKeyType="search"
        autoCorrect={false}
        numberOfLines={1}
        style={[ht.body, styles.input, { color: hc.ink }]}
      />
      {queryActive ? (
        <IconButton
          testID="chatsSearchClear"
          icon="close"
          label={l.close}
          color={hc.ink2}
          onPress={() => change('')}
        />
      ) : null}
    </View>
  );
}

const HitTile = memo(function HitTile({ hit }: { hit: SearchHit }): React.JSX.Element {
  const { hc } = useOrsa();
  const app = AppScope.read();
  const nav = useNav();
  const open = useCallback(() => {
    if (hit.chatId === null) app.showTab('work');
    else pushChat(nav, { id: hit.chatId, title: hit.title, row: null });
  }, [app, nav, hit]);
  return (
    <RowTile
      testID={`hit_${hit.id}`}
      leading={
        <MaterialIcons
          name={hit.type === 'chat' ? 'chat-bubble-outline' : 'checklist'}
          size={24}
          color={hc.ink2}
        />
      }
      title={hit.title}
      subtitle={hit.snippet}
      chevron
      onPress={open}
    />
  );
});

/** Search mode: the hits for the query in force, or a note that nothing matched. */
export function SearchResults({
  query,
  header,
}: {
  query: string;
  header: React.ReactNode;
}): React.JSX.Element {
  const l = L.of();
  const read = useMemo(() => searchRead(query), [query]);
  return (
    <DataView<ListPage<SearchHit>, SearchHit>
      testID="chatsSearchList"
      read={read}
      header={header}
      list={{
        items: (page) => page.items,
        keyOf: (hit) => `${hit.type}:${hit.id}`,
        renderItem: (hit) => <HitTile hit={hit} />,
        footer: (page) =>
          page.items.length === 0 ? (
            <EmptyState
              icon="search-off"
              tone="mute"
              title={l.chatsNothingFound(query)}
              body={l.chatsTryFewer}
            />
          ) : null,
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    borderRadius: radius.control,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 14,
    paddingEnd: 2,
  },
  // The field draws its own focus border; minWidth 0 keeps a long hint from widening the row.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 0,
    paddingHorizontal: 10,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

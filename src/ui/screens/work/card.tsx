// One work item in the list: title and amount, age and assignee, badges, and who marked it done.

import React from 'react';
import { View } from 'react-native';
import { Text } from '../../widgets/text';

import type { WorkItem } from '../../../api/models';
import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { space, tabularNums } from '../../../theme/tokens';
import { fmtMoney, ltr } from '../../format';
import { useNav } from '../../navigation';
import { Badge2, OrsaCard } from '../../widgets/common';
import { usePushThen } from './context';
import { deskOutcomes } from './outcomes';
import { cardBadges, cardCaption, doneLine, type BadgeSpec } from './rules';

/**
 * Everything shown is derived from the item on each render, and the card keeps no state of its
 * own.
 */
export function WorkCard({
  item,
  onChanged,
}: {
  item: WorkItem;
  /**
   * Not called by the card itself; it is handed to pushThen together with the navigation.
   */
  onChanged: () => void;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  const nav = useNav();
  const pushThen = usePushThen();

  // The title travels with the kind and id as a route parameter, so the detail screen is given it
  // along with what identifies the item.
  const open = (): void =>
    pushThen(
      () => nav.navigate('WorkDetail', { kind: item.kind, id: item.id, title: item.title }),
      onChanged,
    );

  // Money and the done line appear only when their fields are not null. The done line is given
  // both the item's handled record and the outcome held for this id in deskOutcomes, which is read
  // as the card renders.
  return (
    <OrsaCard testID={`work_${item.id}`} onPress={open}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: space.md }}>
        <Text style={[ht.bodyStrong, { flex: 1 }]}>{item.title}</Text>
        {item.money !== null
          ? ltr(<Text style={[ht.title, tabularNums]}>{fmtMoney(l, item.money)}</Text>)
          : null}
      </View>
      <Text style={ht.caption}>{cardCaption(l, item)}</Text>
      <BadgeRow badges={cardBadges(l, item)} />
      {item.handled !== null ? (
        <Text style={[ht.caption, { color: hc.okInk, marginTop: space.sm }]}>
          {doneLine(l, item.handled, deskOutcomes.of(item.id))}
        </Text>
      ) : null}
    </OrsaCard>
  );
}

/** Badges wrapping onto more lines: 8 apart, 4 between lines, 8 below the text above. */
export function BadgeRow({ badges }: { badges: readonly BadgeSpec[] }): React.JSX.Element {
  // Keys join the index and the text, so two badges with the same words still differ. An empty
  // list draws no badge but keeps the row's top margin.
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: space.sm,
        rowGap: space.xs,
        marginTop: space.sm,
      }}
    >
      {badges.map((b, i) => (
        <Badge2 key={`${i}_${b.text}`} text={b.text} tone={b.tone} />
      ))}
    </View>
  );
}

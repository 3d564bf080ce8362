/*
 * Lists the team as rows in a scrolling sheet, or shows a single line of text when the team is
 * empty. A tap closes the sheet with the whole Assignee, so the opener gets the id and the name
 * together. Nothing is sent from here.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from '../widgets/text';

import type { Assignee } from '../../api/models';
import type { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import { Avatar, RowTile, SheetHeader, useSheet } from '../widgets/common';
import { space } from '../../theme/tokens';

/** Closes with the chosen team member. */
export function AssignSheet({ l, team }: { l: L; team: readonly Assignee[] }): React.JSX.Element {
  // Can be empty, hence the optional call in the rows: with no sheet to close, a tap does nothing.
  const sheet = useSheet();
  const { hc, ht } = useOrsa();
  return (
    <View style={{ flexShrink: 1 }}>
      <SheetHeader title={l.actAssignTitle} />
      {team.length === 0 ? (
        <Text
          style={[ht.body, { color: hc.ink2, paddingVertical: space.lg, paddingEnd: space.sm }]}
        >
          {l.actAssignEmpty}
        </Text>
      ) : (
        <ScrollView style={{ flexShrink: 1 }}>
          {team.map((a) => (
            <RowTile
              key={a.id}
              testID={`assign_${a.id}`}
              leading={<Avatar name={a.name} />}
              title={a.name}
              onPress={() => sheet?.close(a)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

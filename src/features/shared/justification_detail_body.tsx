import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme';
import { LabelValue, SectionTitle } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import type { Justification } from '../../data/models/justification';
import { periodText, scopeText } from './justification_texts';
import { AttachmentTile, JustificationItemTile } from './justification_tiles';

/** One date for a single day, else "start a end", both in full. */
export interface JustificationDetailBodyProps {
  justification: Justification;
  /** The sheet's own heading: what it names first and the status chip. */
  header: ReactNode;
  /** Shown right under the reason (the employee's result card). */
  afterReason?: ReactNode;
  /** The reviewer's answer, as each sheet words it; shown after the details. */
  answer?: ReactNode;
  /** After the files (the coordinator's way to the month). */
  children?: ReactNode;
}

/**
 * What a justification's detail shows, the employee's and the coordinator's alike: protocol,
 * period and scope, reason, details, the justified punches and the files.
 */
export function JustificationDetailBody({
  justification: j,
  header,
  afterReason,
  answer,
  children,
}: JustificationDetailBodyProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      {header}
      <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
        {`Protocolo ${j.id} · enviada em ${Fmt.date(j.createdAt)}`}
      </Text>
      <View style={styles.pair}>
        <View style={styles.grow}>
          <LabelValue label="Período" value={periodText(j, 'detail')} />
        </View>
        <View style={styles.grow}>
          <LabelValue label="Escopo" value={scopeText(j.scope)} />
        </View>
      </View>
      <LabelValue label="Motivo" value={j.reason} />
      {afterReason}
      {j.description?.trim() ? <LabelValue label="Detalhes" value={j.description} /> : null}
      {answer}
      {j.items.length > 0 ? (
        <View>
          <SectionTitle title="Batidas justificadas" />
          {j.items.map((item, i) => (
            <JustificationItemTile key={i} item={item} />
          ))}
        </View>
      ) : null}
      {j.attachments.length > 0 ? (
        <View>
          <SectionTitle title="Anexos" />
          {j.attachments.map((a, i) => (
            <AttachmentTile key={i} attachment={a} />
          ))}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});

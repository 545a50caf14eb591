/*
 * Shows one justification in a scrolling bottom sheet. The layout of the body is shared; this code
 * fills its slots with a title row, the result card and the coordinator's answer. Nothing is
 * loaded or changed here: the justification comes in whole, and closing is left to the caller.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { sora, StatusColors, useAppTheme, withOpacity } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { AppIcon, StatusChip } from '../../core/widgets/common';
import { type Justification, JustificationStatus } from '../../data/models/justification';
import { JustificationDetailBody } from '../shared/justification_detail_body';
import { statusTone } from '../shared/justification_texts';
import { JustificationResultCard } from '../shared/justification_tiles';

/** The detail sheet: opens at 60 % of the screen and grows with its content up to 92 %. */
export function JustificationDetailSheet({
  justification,
  onClose,
}: {
  justification: Justification;
  onClose: () => void;
}) {
  // Read through the hook, so the limits follow a rotation or a resized window. At a height of 800
  // the content takes from 480 up to 736, and scrolls beyond that.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet dismissible onDismiss={onClose} testID="justification-detail">
      <ScrollView style={{ minHeight: height * 0.6, maxHeight: height * 0.92 }}>
        <JustificationDetail justification={justification} />
      </ScrollView>
    </BottomSheet>
  );
}

function JustificationDetail({ justification: j }: { justification: Justification }) {
  const theme = useAppTheme();
  // The two optional slots are tested differently. A missing result gives null, while the note is
  // compared with undefined, so that an empty note still shows that an answer was given.
  return (
    <View style={styles.end}>
      <JustificationDetailBody
        justification={j}
        header={
          <View style={styles.titleRow}>
            <Text
              accessibilityRole="header"
              style={[theme.text.titleLarge, sora(700), styles.grow, { color: theme.textColor }]}
            >
              {j.type}
            </Text>
            <StatusChip label={j.displayStatus} tone={statusTone(j.status)} />
          </View>
        }
        afterReason={j.result ? <JustificationResultCard result={j.result} /> : null}
        answer={j.reviewerNote !== undefined ? <CoordinatorAnswer justification={j} /> : null}
      />
    </View>
  );
}

/** The reviewer's note, even an empty one, in red for a rejection and green otherwise. */
function CoordinatorAnswer({ justification: j }: { justification: Justification }) {
  const theme = useAppTheme();
  // Only a rejection turns the card red; a note under any other status gets the success colours
  // and icon.
  const rejected = j.status === JustificationStatus.rejected;
  // The tint is used at 10 % for the background only. The icon takes its colour from the theme's
  // status texts, so both must be changed together.
  const tint = rejected ? StatusColors.danger : StatusColors.success;
  // The caller has already ruled out an undefined note, but that narrowing does not reach into
  // this component, hence the fallback to an empty text.
  return (
    <View testID="coordinator-answer" style={[styles.answer, { backgroundColor: withOpacity(tint, 0.1) }]}>
      <AppIcon
        name={rejected ? 'close-circle-outline' : 'check-decagram'}
        size={20}
        color={theme.statusText[rejected ? 'danger' : 'success']}
      />
      <Text style={[theme.text.bodyMedium, styles.grow, { color: theme.textColor }]}>
        {`Resposta do coordenador: ${j.reviewerNote ?? ''}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  answer: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 16 },
});

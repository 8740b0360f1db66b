import { memo } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useCloseOnBack } from '../../../components/useCloseOnBack';
import { AppColors, backdrop } from '../../../theme/AppColors';
import { useQuestionReport } from './useQuestionReport';

export interface ReportProps {
  testId: number;
  batch: number;
  token: string;
  /** With `currentQuestionIndex`: the element there is the question on screen. */
  currentQuestion: readonly { id: number }[] | null;
  currentQuestionIndex: number;
  isReportModalVisible: boolean;
  toggleReportModal: () => void;
}

/** What the back button does to the open sheet: nothing. */
const keepOpen = () => undefined;

/** The sheet in which a student reports a fault in the question on screen. */
function ReportSheet(props: ReportProps) {
  const { isReportModalVisible, toggleReportModal } = props;
  const report = useQuestionReport({ ...props, isVisible: isReportModalVisible, toggle: toggleReportModal });
  const disabled = report.busy || report.submitted;
  // The back button leaves the sheet open (only the backdrop closes it), and never reaches the screen
  // below, which would close with the text typed.
  useCloseOnBack(isReportModalVisible, keepOpen);
  return (
    <Modal visible={isReportModalVisible} transparent animationType="fade" onRequestClose={() => undefined}>
      <Pressable style={styles.backdrop} onPress={toggleReportModal} aria-label="Close the report">
        <Pressable style={styles.card} onPress={() => undefined} testID="report-sheet">
          {/* A window shorter than the card scrolls it. */}
          <ScrollView style={styles.scroll}>
            <Text style={styles.title}>Report Question</Text>
            <TextInput
              mode="outlined"
              label="Enter your message"
              aria-label="Enter your message"
              multiline
              numberOfLines={5}
              value={report.text}
              onChangeText={report.setText}
              outlineColor={AppColors.grey}
              activeOutlineColor={AppColors.blue}
              style={styles.field}
            />
            <Pressable
              role="button"
              aria-disabled={disabled}
              aria-busy={report.busy}
              disabled={disabled}
              onPress={() => void report.handleReport()}
              style={styles.button}
            >
              {report.busy ? (
                <ActivityIndicator color={AppColors.white} aria-label="Sending the report" />
              ) : (
                <Text style={styles.buttonText}>{report.submitted ? 'Report submitted successfully' : 'Submit'}</Text>
              )}
            </Pressable>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const Report = memo(ReportSheet);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: backdrop(), justifyContent: 'center', padding: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, maxHeight: '100%' },
  scroll: { flexGrow: 0 },
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.black, marginBottom: 12 },
  field: { minHeight: 120, backgroundColor: AppColors.white },
  button: {
    marginTop: 16,
    backgroundColor: AppColors.blue,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: AppColors.white, fontWeight: 'bold' },
});

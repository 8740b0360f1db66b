/*
 * Draws the Rating and Report tabs of the lecture screen. Neither tab keeps state of its own: the
 * values, busy flags and submit handlers all come from the one feedback model passed in, so input
 * outlives a tab that is taken off the screen. Edits go out through the model's setters and come
 * back as new values on the next render. Both tabs end in the same submit button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { AppColors } from '../../../theme/AppColors';
import type { FeedbackModel } from './useFeedback';

/**
 * Each number serves as the key, the spoken label and the rating handed to the model.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * While busy, a spinner replaces the visible text but the press handler and the label stay, so the
 * button is still found by the same accessible name.
 */
function SubmitButton({ busy, onPress, label }: { busy: boolean; onPress(): void; label: string }) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={AppColors.blue}
      style={styles.submit}
      accessibilityLabel={label}
    >
      {busy ? <ActivityIndicator size="small" color={AppColors.white} accessibilityLabel="Sending" /> : 'Submit'}
    </Button>
  );
}

export function RatingTab({ model }: { model: FeedbackModel }) {
  // Each star is compared with the rating: at 3, stars 1 to 3 are selected and coloured and 4 and
  // 5 are off. At 0 none is lit.
  const { rating, setRating, ratingBusy, handleAddReview } = model;
  return (
    <View style={styles.tab}>
      <Text variant="titleMedium" style={styles.question}>
        How would you rate this lecture?
      </Text>
      <View style={styles.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`${star} star${star > 1 ? 's' : ''}`}
            accessibilityState={{ selected: star <= rating }}
            onPress={() => setRating(star)}
            hitSlop={4}
          >
            <MaterialCommunityIcons
              name="star"
              size={40}
              color={star <= rating ? AppColors.ratingStar : AppColors.ratingStarOff}
            />
          </Pressable>
        ))}
      </View>
      <SubmitButton busy={ratingBusy} onPress={handleAddReview} label="Submit rating" />
    </View>
  );
}

export function ReportTab({ model }: { model: FeedbackModel }) {
  const { report, setReport, reportBusy, handleSendReport } = model;
  return (
    <View style={styles.tab}>
      <TextInput
        mode="outlined"
        label="Write a report..."
        accessibilityLabel="Write a report..."
        value={report}
        onChangeText={setReport}
        multiline
        numberOfLines={5}
        style={styles.report}
      />
      <SubmitButton busy={reportBusy} onPress={handleSendReport} label="Submit report" />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { padding: 16 },
  question: { color: AppColors.black, textAlign: 'center', marginBottom: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginBottom: 16 },
  report: { backgroundColor: AppColors.white, minHeight: 120 },
  submit: { marginTop: 16, borderRadius: 8 },
});

/*
 * Holds the chosen stars and the report text, and sends each through its own runner, so the two
 * busy flags are separate. Failures are logged and not passed on to the caller. The stars stay as
 * chosen after a send, while the report text is cleared once its request succeeds.
 */
import { useCallback, useState } from 'react';

import { createVideoRating, createVideoReport } from '../../../api/ApiClient';
import { log } from '../../../lib/log';
import { useSending } from '../../../lib/useSending';
import { useLatestLoad } from '../../../lib/useLatestLoad';

/** The rating and report tabs: the stars chosen, the report text and their two sends. */
export function useFeedback(videoId: number, token: string) {
  const [rating, setRating] = useState(0);
  const [report, setReport] = useState('');
  const rate = useSending();
  const send = useSending();
  const screen = useLatestLoad();

  const handleAddReview = useCallback(() => {
    void rate.run(async () => {
      try {
        await createVideoRating(videoId, 'app', rating, 'review', token);
      } catch (error) {
        log.error('Error creating rating:', error);
      }
    });
  }, [rate, videoId, rating, token]);

  const handleSendReport = useCallback(() => {
    const text = report;
    void send.run(async () => {
      try {
        await createVideoReport(videoId, 'app', text, token);
        // A failed send skips this line, so the student's text is kept for another try. The rating
        // handler needs no such check, as it sets no state after its request.
        if (screen.isOpen()) setReport('');
      } catch (error) {
        log.error('Error creating report:', error);
      }
    });
  }, [send, videoId, report, token, screen]);

  return {
    rating,
    setRating,
    ratingBusy: rate.busy,
    handleAddReview,
    report,
    setReport,
    reportBusy: send.busy,
    handleSendReport,
  };
}

export type FeedbackModel = ReturnType<typeof useFeedback>;

/*
 * Draws the review of a submitted test for both answer sheet routes. The loaded questions, the
 * parsed saved attempt, the language and the current place come from one hook, while the screen
 * itself keeps only whether the palette and the report sheet are open. Two ways of counting meet
 * here: the palette works on the whole question list, but the place used by the counter and the
 * report runs through the questions now shown, which a chosen section narrows. Colours and seconds
 * are looked up in the saved attempt by question, so they do not depend on that place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { idOf } from '../../../api/replyReaders';
import { useAppNavigation } from '../../../navigation/navigation';
import type { ResultParams } from '../../../navigation/routes';
import { useUser } from '../../../session/UserContext';
import { HtmlText } from '../../../components/HtmlText';
import { useCloseOnBack } from '../../../components/useCloseOnBack';
import { backButton } from '../../../platform/backHandler';
import { AppColors } from '../../../theme/AppColors';
import { Loader } from '../../../theme/Loader';
import type { TestQuestion } from '../../../lib/records';
import { type CellStyle } from '../player/paletteCell';
import { QuePalette } from '../player/QuePalette';
import { PaletteButton, QuestionSteps, QuestionTools } from '../player/QuestionSteps';
import { Report } from '../player/Report';
import { SectionChips } from '../player/SectionChips';
import { getQuestionStyles, OPTION_ROW_LETTERS, optionFill, secondsOn, type ParsedAttempt } from './answerReview';
import { useAnswerSheet, type Language } from './useAnswerSheet';

/**
 * The parameters may be missing altogether; the ids given to the report sheet then become NaN and
 * not a wrong number.
 */
export interface AnswerSheetScreenProps {
  params: ResultParams | undefined;
  /** The sheet of a test series: section chips, and each question's own number in the counter. */
  sectioned?: boolean;
}

/**
 * Kept outside the components so that each render passes the same objects to the HTML views, which
 * then see no change in these props.
 */
const htmlBase = { fontSize: 15, fontWeight: 'bold', color: AppColors.black } as const;
const htmlTags = { p: { marginTop: 0, marginBottom: 0 } } as const;

/** The review of a submitted test, one question at a time, with the palette and the report sheet. */
export function AnswerSheetScreen({ params, sectioned = false }: AnswerSheetScreenProps) {
  // Serves both ways out, the header press and the back button, so they lead to the same screen.
  const navigation = useAppNavigation();
  const { token } = useUser();
  const { width } = useWindowDimensions();
  // Everything about the questions comes from this object, including the handlers for stepping,
  // jumping, choosing a section and switching language.
  const sheet = useAnswerSheet(params);
  const [paletteShown, setPaletteShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  // Both toggles work from the previous value and need no dependencies, so they keep one identity
  // for the screen's life and do not by themselves make child components render again.
  const togglePalette = useCallback(() => setPaletteShown((shown) => !shown), []);
  const toggleReport = useCallback(() => setReportShown((shown) => !shown), []);
  // Takes the back button while the palette is open, so that press closes the palette and leaves
  // the sheet in place.
  useCloseOnBack(paletteShown, togglePalette);

  // While the sheet is in front, the back button goes back to the result (whose own handler
  // would leave for the home tabs).
  useFocusEffect(
    useCallback(
      () =>
        backButton.subscribe(
          () => {
            // Returning true marks the press as handled, so it goes no further. The subscription
            // is returned to the focus effect as its cleanup, and so ends when the screen loses
            // focus or unmounts.
            navigation.goBack();
            return true;
          },
          () => undefined,
        ),
      [navigation],
    ),
  );

  // "all" is the list of questions and "shown" holds indexes into it.
  const { all, shown, question, parsed } = sheet;
  // A cell's colour is what was saved under its question's own number.
  const cellOf = useCallback(
    (item: TestQuestion): CellStyle => {
      // The same light background is passed to the palette as its colour for questions not
      // visited. Change both together, or the legend and the cells will disagree.
      const cell = getQuestionStyles(item, parsed, AppColors.lightBackground);
      return { backgroundColor: cell.color, color: AppColors.black, star: cell.star };
    },
    [parsed],
  );
  // Turns the indexes into questions so that the report sheet can look one up by the current
  // place. With questions 3, 1 and 5 and only Physics shown, the indexes are 0 and 2, and place 1
  // gives question 5. Passing the whole list with that place would report question 1.
  const shownQuestions = useMemo(() => shown.map((index) => all[index]), [all, shown]);
  // Stays empty until there is a question list, so the counter reads "1/" and not "1/0".
  const total = sheet.questions ? String(sheet.questions.length) : '';
  // A sectioned sheet shows the question's own number, the other one the place counted from 1. For
  // a first question numbered 5 out of three, that is 5/3 against 1/3. The total is the whole test
  // in both, even when a section is chosen.
  const counter = sectioned ? `${question ? question.question_no : ''}/${total}` : `${sheet.place + 1}/${total}`;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <Pressable role="button" aria-label="Answer Sheet" style={styles.header} onPress={() => navigation.goBack()}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.black} />
        <Text style={styles.title}>Answer Sheet </Text>
      </Pressable>
      {sectioned ? (
        <SectionChips sections={sheet.sections} chosen={sheet.section} onChoose={sheet.filterQuestionsBySection} />
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        <QuestionTools
          counter={counter}
          language={sheet.language}
          onToggleLanguage={sheet.toggleLanguage}
          onReport={toggleReport}
        />
        <ReviewCard question={question} parsed={sheet.parsed} language={sheet.language} contentWidth={width} />
      </ScrollView>
      <PaletteButton onPress={togglePalette} />
      <QuestionSteps first={sheet.first} last={sheet.last} onPrev={sheet.handlePrev} onNext={sheet.handleNext} />
      <QuePalette
        isVisible={paletteShown}
        toggleModal={togglePalette}
        statistics={sheet.statistics}
        data={sheet.questions}
        cellOf={cellOf}
        notVisitedColour={AppColors.lightBackground}
        navigateToQuestion={sheet.navigateToQuestion}
      />
      <Report
        testId={idOf(params?.testId) ?? Number.NaN}
        batch={idOf(params?.batch_id) ?? Number.NaN}
        token={token ?? ''}
        currentQuestion={shownQuestions}
        currentQuestionIndex={sheet.place}
        isReportModalVisible={reportShown}
        toggleReportModal={toggleReport}
      />
      {sheet.loading ? <Loader /> : null}
    </SafeAreaView>
  );
}

/**
 * The card is memoised, so it draws again only when one of these props changes; opening the
 * palette or the report sheet leaves it alone. The question is undefined when there is none to
 * show, and the card then keeps its badge at 0 and its solution heading but has no option rows.
 */
interface ReviewCardProps {
  question: TestQuestion | undefined;
  parsed: ParsedAttempt;
  language: Language;
  contentWidth: number;
}

/**
 * The field names of the option texts, such as option1_eng. The language is part of the name, so
 * its values must match the endings of the question's fields.
 */
type OptionKey = `option${1 | 2 | 3 | 4}_${Language}`;

/** One question with its options filled by what was chosen and what is correct, and its solution. */
const ReviewCard = memo(function ReviewCard({ question, parsed, language, contentWidth }: ReviewCardProps) {
  // Replies can hold null or a value of another type in a text field. Anything but a string
  // becomes empty text, so the HTML view is given a string every time.
  const html = (value: string | null | undefined) => (typeof value === 'string' ? value : '');
  return (
    <View style={styles.card}>
      <View style={styles.badge} aria-label="Seconds on this question">
        <Text style={styles.badgeText}>{question ? secondsOn(question, parsed) : 0}</Text>
      </View>
      <HtmlText
        html={html(language === 'eng' ? question?.question_eng : question?.question_hin)}
        contentWidth={contentWidth}
        baseStyle={htmlBase}
        tagsStyles={htmlTags}
      />
      {question
        ? OPTION_ROW_LETTERS.map((letter, index) => {
            // The letter decides the fill, while the index decides the text: the first row, at
            // index 0, reads option1. The order of the letters therefore has to match the
            // numbering of the option fields. A row that gets no fill keeps the plain option
            // style.
            const fill = optionFill(letter, question, parsed);
            return (
              <View
                key={letter}
                testID={`option-${letter}`}
                aria-label={`Option ${letter}`}
                style={[styles.option, fill ? { backgroundColor: fill } : null]}
              >
                <View style={styles.letter}>
                  <Text style={styles.letterText}>{letter}</Text>
                </View>
                <View style={styles.optionHtml}>
                  <HtmlText
                    html={html(question[`option${index + 1}_${language}` as OptionKey])}
                    contentWidth={contentWidth - 96}
                    baseStyle={htmlBase}
                    tagsStyles={htmlTags}
                  />
                </View>
              </View>
            );
          })
        : null}
      <Text style={styles.solution}>Solution </Text>
      <HtmlText
        html={html(language === 'eng' ? question?.solution_eng : question?.solution_hin)}
        contentWidth={contentWidth}
        baseStyle={htmlBase}
        tagsStyles={htmlTags}
      />
    </View>
  );
});

/**
 * The badge is 40 high and sits 20 above the card's top edge, so half of it sticks out. The card's
 * top margin of 20 leaves room for that half, and its top padding of 32 keeps the question clear
 * of the 20 inside. Change these numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.black },
  scroll: { padding: 16, paddingBottom: 120, gap: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, paddingTop: 32, gap: 10, marginTop: 20 },
  badge: {
    position: 'absolute',
    top: -20,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.blue, fontWeight: 'bold' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.black,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  letter: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.optionLetter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { color: AppColors.black, fontWeight: 'bold' },
  optionHtml: { flex: 1 },
  solution: { fontWeight: 'bold', fontSize: 16, color: AppColors.black, marginTop: 6 },
});

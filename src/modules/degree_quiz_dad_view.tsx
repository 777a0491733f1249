/*
 * Shows a parent the quiz attempts in the followed student's record, one card per attempt, or the
 * no-data widget when there are none. The attempts come from the controller's userModel during an
 * observed render, so a change to observable data read there redraws the list. The cards share one
 * opener, and pressing a card's button hands it that attempt's quiz id.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SolveQuizModel } from '../custom_models/models/solve_quiz_model';
import { AppString } from '../helper/localize/app_string';
import { AppColors } from '../widget/app_colors';
import { AppIcon } from '../widget/app_icon';
import { CustomAppBar } from '../widget/custom_app_bar';
import { CustomListView } from '../widget/custom_list_view';
import { CustomNoData } from '../widget/custom_no_data';
import { CustomText } from '../widget/custom_text';
import { AnswerFormOpener, type ScoreListHolder } from './answer_form_opener';

/** The parent's line reads the total first, unlike the student's own screens. */
export function parentDegreeText(attempt: SolveQuizModel): string {
  // A total of 10 with 7 earned reads "10 / 7". The order is deliberate, so swapping it to match
  // the student's screens would change what parents see.
  return `${attempt.totalDegree} / ${attempt.studentDegree}`;
}

/**
 * A missing title is drawn as empty text, and a missing quiz id is passed to the opener as an
 * empty string. The index keeps the test ids distinct even when two attempts belong to the same
 * quiz.
 */
function ScoreCard({ attempt, index, opener }: { attempt: SolveQuizModel; index: number; opener: AnswerFormOpener }) {
  return (
    <View testID={`dad-score:${index}`} style={styles.card}>
      <CustomText text={attempt.titleQuiz ?? ''} fontSize={18} fontWeight="bold" />
      <CustomText testID={`dad-score-degree:${index}`} text={parentDegreeText(attempt)} fontSize={18} />
      <Pressable
        testID={`dad-score-answers:${index}`}
        accessibilityRole="button"
        onPress={() => void opener.open(attempt.idQuiz ?? '')}
        style={styles.button}
      >
        <AppIcon name="description" size={22} color={AppColors.dark} />
        <CustomText text={AppString.answerForm} fontSize={15} fontWeight="bold" />
      </Pressable>
    </View>
  );
}

/** The followed student's quiz attempts and their degrees, as the parent home's record holds them now. */
export const DegreeQuizDadView = observer(function DegreeQuizDadView({ controller }: { controller: ScoreListHolder }) {
  // The initializer runs on the first render only, so the same opener serves the view for as long
  // as it is mounted; it stays bound to the controller given at that time.
  const [opener] = useState(() => new AnswerFormOpener(controller));
  // Copied into an array because the list needs a length and access by index; the cards follow the
  // map's own iteration order.
  const attempts = [...controller.userModel.solveQuiz.values()];
  return (
    <CustomAppBar
      withBackground
      hasAppBar
      hasBack
      title={AppString.onlineExamScores}
      body={
        attempts.length === 0 ? (
          <CustomNoData />
        ) : (
          <CustomListView
            testID="dad-scores"
            itemCount={attempts.length}
            bottomInset={24}
            itemBuilder={(index) => {
              // Indexed access may give undefined, in which case the row is left blank instead of
              // failing.
              const attempt = attempts[index];
              return attempt ? <ScoreCard attempt={attempt} index={index} opener={opener} /> : null;
            }}
          />
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    gap: 6,
  },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
});

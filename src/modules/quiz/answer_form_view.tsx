import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteArguments } from '../../framework/route_scope';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomListView } from '../../widget/custom_list_view';
import { CustomNoData } from '../../widget/custom_no_data';
import { CustomText } from '../../widget/custom_text';
import { AnswerCard } from './answer_review/answer_card';
import { attemptOf, questionOf, readReviewArguments, reviewHeader, type ReviewArguments } from './answer_review/answer_review';

function Review({ review }: { review: ReviewArguments }) {
  const attempt = attemptOf(review);
  if (!attempt) return <CustomNoData />;
  const answers = attempt.answers ?? [];
  return (
    <View testID="answer-review" style={styles.column}>
      <CustomText
        testID="answer-review-header"
        text={reviewHeader(attempt)}
        fontSize={20}
        fontWeight="bold"
        color={AppColors.dark}
        style={styles.header}
      />
      <CustomListView
        testID="answer-review-list"
        itemCount={answers.length}
        bottomInset={24}
        itemBuilder={(index) => {
          const answer = answers[index];
          if (!answer) return null;
          return <AnswerCard answer={answer} question={questionOf(review.quiz, answer.idQuestion)} index={index} />;
        }}
      />
    </View>
  );
}

/**
 * The answer review of one attempt, against the quiz's questions as stored.
 * It reads only its arguments, so the parent opens it as well as the student.
 */
export function AnswerFormView() {
  const args = useRouteArguments();
  // read once: the student record passed in is the one reviewed, whatever changes later
  const [review] = useState(() => readReviewArguments(args));
  return (
    <CustomAppBar
      withBackground
      hasAppBar
      hasBack
      title={review?.quiz.title ?? ''}
      body={review ? <Review review={review} /> : <CustomNoData />}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { paddingVertical: 12, paddingHorizontal: 16 },
});

import type { ReactElement } from 'react';
import { QuizModel } from '../../custom_models/models/quiz_model';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import type { ContentViewer } from '../../widget/content_viewer';
import { CustomItem, customItemExtent } from '../../widget/custom_item';
import { parsedRecord } from '../../widget/parsed_record';

/** The quiz record of a list entry, or undefined for one that does not read as a quiz. */
export function quizOf(value: object): QuizModel | undefined {
  return parsedRecord(value, QuizModel.fromJson);
}

/** A child that does not read as a quiz takes no room; the list's own filter decides the rest. */
export function isReadableQuiz(value: object): boolean {
  return quizOf(value) !== undefined;
}

export function openQuiz(quiz: QuizModel): void {
  Nav.toNamed(Routes.solveQuestionRoutes, { item: quiz, firstTime: true });
}

export function quizCard(_index: number, value: object): ReactElement | null {
  const quiz = quizOf(value);
  if (!quiz) return null;
  return <CustomItem testID={`quiz:${quiz.id ?? ''}`} type="quiz" item={quiz} onTap={() => openQuiz(quiz)} />;
}

export function quizExtent(viewer: ContentViewer): (value: object) => number {
  return (value) => {
    const quiz = quizOf(value);
    return quiz ? customItemExtent(quiz, viewer) : 0;
  };
}

import type { QuestionModel } from '../../custom_models/models/question_model';

// What the attempt page writes into a question; the attempt's controller reads it back when it scores and saves.

export function chooseOption(question: QuestionModel, option: string): void {
  question.answer = option;
}

export function photoOf(question: QuestionModel): string | null {
  const path = question.essayAnswerImage;
  return typeof path === 'string' && path !== '' ? path : null;
}

export function attachPhoto(question: QuestionModel, path: string): void {
  question.essayAnswerImage = path;
}

export function removePhoto(question: QuestionModel): void {
  question.essayAnswerImage = '';
}

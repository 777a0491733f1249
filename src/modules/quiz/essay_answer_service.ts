import { backend } from '../../backend';
import type { EssayAnswerModel } from '../../custom_models/models/essay_answer_model';
import { writable } from '../service_student';

/** Writes an essay submission for marking, "essayAnswer/<id>", replacing what the id held. */
export async function saveEssayAnswer(id: string, essay: EssayAnswerModel): Promise<void> {
  await backend().documents.doc(`essayAnswer/${id}`).set(writable(essay.toJson()));
}

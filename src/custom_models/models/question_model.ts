/*
 * Holds one question, with its choices, essay parts and media, and converts it from and to a
 * document map whose keys are spelled like the properties. fromJson reads through a JsonReader and
 * passes plain values to the constructor, which supplies defaults for options left out. Image
 * bytes kept for offline use take a route of their own: a lenient reader on the way in and
 * writeByteList on the way out. Quizzes build their questions through the same fromJson and
 * toJson, so a change here also changes the stored form of a quiz.
 */
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import { writeByteList } from './byte_list';

/** Offline image bytes: integer elements taken as bytes, anything else skipped. */
function readOfflineBytes(value: unknown): Uint8Array | null {
  // Null stands for no list at all; an empty list still gives an array of length zero, so the two
  // cases stay apart.
  if (!Array.isArray(value)) return null;
  // The filter drops texts, nulls and fractions, and the mask keeps the low eight bits of what is
  // left. For example [255, 300, "7", 1.5, -1] becomes 255, 44, 255. A dropped item leaves no gap,
  // so the bytes after it move forward.
  return Uint8Array.from(
    value.filter((item): item is number => typeof item === 'number' && Number.isInteger(item)).map((item) => item & 0xff),
  );
}

/** A question of a quiz or of the question bank. The first choice as stored is the correct one. */
export class QuestionModel {
  id: string | null;
  title: string;
  /**
   * May hold null after plain construction, but fromJson puts the empty text for a missing image,
   * so a test for "no image" has to cover both. The same holds for image2.
   */
  image: unknown;
  image2: unknown;
  audio: string | null;
  degree: string | null;
  typeCenter: string | null;
  note: string | null;
  answer: string | null;
  correctAnswer: string | null;
  /**
   * Shuffling or sorting this array in place would lose which choice was stored first, so work on
   * a copy. It may be null when the document has no list, whereas a model made without options has
   * an empty one.
   */
  answersList: string[] | null;
  type: string | null;
  createBy: string;
  createAt: string;
  deletedAt: string;
  deletedBy: string;
  updateBy: string;
  updateAt: string;
  delete: boolean | null;
  essayQuestion: boolean;
  htmlEditor: boolean;
  essayAnswer: string | null;
  essayModelAnswer: string | null;
  essayModelAnswerImage: unknown;
  essayAnswerImage: unknown;
  year: string | null;
  videoModelAnswer: unknown;
  imageModelAnswer: unknown;
  imageEncrypt: string;
  /**
   * Null when the document held no list, otherwise the bytes that readOfflineBytes accepted.
   */
  imageEncryptOffline: Uint8Array | null;
  essayModelAnswerImageEncrypt: string;
  audioEncrypt: string;

  /**
   * These defaults serve a question built in code. They are not the same as the fallbacks in
   * fromJson: degree starts at '1' here, yet a document without a degree has null passed in.
   */
  constructor(init: Init<QuestionModel> = {}) {
    this.id = given(init.id, '');
    this.title = given(init.title, '');
    this.image = given(init.image, null);
    this.image2 = given(init.image2, null);
    this.audio = given(init.audio, '');
    this.degree = given(init.degree, '1');
    this.typeCenter = given(init.typeCenter, '');
    this.note = given(init.note, '');
    this.answer = given(init.answer, '');
    this.correctAnswer = given(init.correctAnswer, '');
    this.answersList = given(init.answersList, []);
    this.type = given(init.type, '');
    this.createBy = given(init.createBy, '');
    this.createAt = given(init.createAt, '');
    this.deletedAt = given(init.deletedAt, '');
    this.deletedBy = given(init.deletedBy, '');
    this.updateBy = given(init.updateBy, '');
    this.updateAt = given(init.updateAt, '');
    this.delete = given(init.delete, false);
    this.essayQuestion = given(init.essayQuestion, false);
    this.htmlEditor = given(init.htmlEditor, false);
    this.essayAnswer = given(init.essayAnswer, '');
    this.essayModelAnswer = given(init.essayModelAnswer, '');
    this.essayModelAnswerImage = given(init.essayModelAnswerImage, null);
    this.essayAnswerImage = given(init.essayAnswerImage, null);
    this.year = given(init.year, '');
    this.videoModelAnswer = given(init.videoModelAnswer, null);
    this.imageModelAnswer = given(init.imageModelAnswer, null);
    this.imageEncrypt = given(init.imageEncrypt, '');
    this.imageEncryptOffline = given(init.imageEncryptOffline, null);
    this.essayModelAnswerImageEncrypt = given(init.essayModelAnswerImageEncrypt, '');
    this.audioEncrypt = given(init.audioEncrypt, '');
  }

  static fromJson(json: unknown, path = ''): QuestionModel {
    const r = JsonReader.of(json, path);
    // For fields whose type allows null, so a missing text stays distinguishable from an empty
    // one: no "note" gives null.
    const orNull = (key: string): string | null => r.text(key) ?? null;
    // For fields that must always hold a text: no "title" gives ''.
    const text = (key: string): string => r.text(key) ?? '';
    // Media values are taken unchecked through r.value, since their fields are typed unknown. The
    // offline bytes never cause an error for a bad element, as their reader skips it.
    return new QuestionModel({
      id: orNull('id'),
      image: r.value('image') ?? '',
      image2: r.value('image2') ?? '',
      essayModelAnswerImage: r.value('essayModelAnswerImage') ?? null,
      essayQuestion: r.bool('essayQuestion') ?? false,
      essayModelAnswer: orNull('essayModelAnswer'),
      essayAnswerImage: r.value('essayAnswerImage') ?? null,
      essayAnswer: orNull('essayAnswer'),
      audio: orNull('audio'),
      title: text('title'),
      correctAnswer: orNull('correctAnswer'),
      degree: orNull('degree'),
      answer: orNull('answer'),
      note: orNull('note'),
      answersList: r.texts('answersList') ?? null,
      type: orNull('type'),
      typeCenter: orNull('typeCenter'),
      createBy: text('createBy'),
      createAt: text('createAt'),
      deletedAt: text('deletedAt'),
      deletedBy: text('deletedBy'),
      delete: r.bool('delete') ?? null,
      year: orNull('year'),
      videoModelAnswer: r.value('videoModelAnswer') ?? null,
      updateBy: text('updateBy'),
      updateAt: text('updateAt'),
      imageEncrypt: text('imageEncrypt'),
      essayModelAnswerImageEncrypt: text('essayModelAnswerImageEncrypt'),
      audioEncrypt: text('audioEncrypt'),
      htmlEditor: r.bool('htmlEditor') ?? false,
      imageModelAnswer: r.value('imageModelAnswer') ?? null,
      imageEncryptOffline: readOfflineBytes(r.value('imageEncryptOffline')),
    });
  }

  /**
   * A null image or image2 is written as the empty text, the same value fromJson uses when they
   * are missing. The other media fields keep their null. The choices array is not copied, so the
   * result shares it with the question.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image ?? '',
      image2: this.image2 ?? '',
      essayModelAnswerImage: this.essayModelAnswerImage,
      essayQuestion: this.essayQuestion,
      essayModelAnswer: this.essayModelAnswer,
      essayAnswerImage: this.essayAnswerImage,
      essayAnswer: this.essayAnswer,
      audio: this.audio,
      title: this.title,
      correctAnswer: this.correctAnswer,
      degree: this.degree,
      answer: this.answer,
      note: this.note,
      answersList: this.answersList,
      type: this.type,
      typeCenter: this.typeCenter,
      createBy: this.createBy,
      createAt: this.createAt,
      deletedAt: this.deletedAt,
      deletedBy: this.deletedBy,
      delete: this.delete,
      year: this.year,
      videoModelAnswer: this.videoModelAnswer,
      updateBy: this.updateBy,
      updateAt: this.updateAt,
      imageEncrypt: this.imageEncrypt,
      essayModelAnswerImageEncrypt: this.essayModelAnswerImageEncrypt,
      audioEncrypt: this.audioEncrypt,
      htmlEditor: this.htmlEditor,
      imageModelAnswer: this.imageModelAnswer,
      imageEncryptOffline: writeByteList(this.imageEncryptOffline),
    };
  }
}

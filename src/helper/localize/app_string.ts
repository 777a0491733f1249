/*
 * Gives screens a checked name for the texts they show, so a mistyped name fails at compile time,
 * where a mistyped key passed to tr would just appear on screen. A getter holds no text: it passes
 * a fixed key to tr, which looks it up in the language i18n has at that moment. Text read before a
 * language change therefore stays in the old language until the getter is read again. A key that
 * the current language lacks comes back as the key itself.
 */
import { tr } from './i18n';

/** One getter per key that screens use by name; each reads the current language. */
export class AppString {
  /**
   * The class has static members only, so there is nothing to construct.
   */
  private constructor() {}

  static get absent(): string {
    return tr('absent');
  }
  static get alert(): string {
    return tr('alert');
  }
  static get allQuestionsSolved(): string {
    return tr('allQuestionsSolved');
  }
  static get answerForm(): string {
    return tr('answerForm');
  }
  static get areNoData(): string {
    return tr('areNoData');
  }
  static get availableQuestions(): string {
    return tr('availableQuestions');
  }
  static get blockedAccount(): string {
    return tr('blockedAccount');
  }
  static get callCenterIfDeleted(): string {
    return tr('callCenterIfDeleted');
  }
  /**
   * In a language without a table, such as "fr", this gives the key "cancel" itself.
   */
  static get cancel(): string {
    return tr('cancel');
  }
  /**
   * The capital belongs to the key and lookup is case-sensitive. The table also has a separate key
   * "center", which exists in English only.
   */
  static get Centers(): string {
    return tr('Centers');
  }
  static get chooseBirthDate(): string {
    return tr('chooseBirthDate');
  }
  static get chooseCity(): string {
    return tr('chooseCity');
  }
  static get chooseGovernorate(): string {
    return tr('chooseGovernorate');
  }
  static get chooseYear(): string {
    return tr('chooseYear');
  }
  static get chooseYearFirst(): string {
    return tr('chooseYearFirst');
  }
  static get completeData(): string {
    return tr('completeData');
  }
  static get completeInformation(): string {
    return tr('completeInformation');
  }
  static get confirm(): string {
    return tr('confirm');
  }
  static get confirmAccount(): string {
    return tr('confirmAccount');
  }
  static get confirmationPasswordText(): string {
    return tr('confirmationPasswordText');
  }
  static get confirmTheNumber(): string {
    return tr('confirmTheNumber');
  }
  /**
   * The Arabic text contains a line break, so the place that shows it needs room for more than one
   * line.
   */
  static get correctExamAfterEssay(): string {
    return tr('correctExamAfterEssay');
  }
  static get createAccount(): string {
    return tr('createAccount');
  }
  static get createNowAccount(): string {
    return tr('createNowAccount');
  }
  /**
   * The getter has a capital but the key does not; asking tr for "CurrentYear" would be a
   * different lookup.
   */
  static get CurrentYear(): string {
    return tr('currentYear');
  }
  static get dadNumIsIncorrect(): string {
    return tr('dadNumIsIncorrect');
  }
  static get degree(): string {
    return tr('degree');
  }
  /**
   * The Arabic text ends in a space, which tr keeps; text joined to it needs no further space in
   * that language.
   */
  static get descriptionForWIFI(): string {
    return tr('descriptionForWIFI');
  }
  static get doHaveAccount(): string {
    return tr('doHaveAccount');
  }
  static get errorLoading(): string {
    return tr('errorLoading');
  }
  static get exitConfirm(): string {
    return tr('exitConfirm');
  }
  static get exitText(): string {
    return tr('exitText');
  }
  static get fatherPhoneNumber(): string {
    return tr('fatherPhoneNumber');
  }
  /**
   * This text changes with the language, while AppConstants.listTypeMan holds the fixed texts
   * stored in typeMan. Do not save this one in their place.
   */
  static get female(): string {
    return tr('female');
  }
  /**
   * The year table uses the same key, so convertYearValue turns this text back into "1" as long as
   * the language has not changed in between. The comparison is exact and the English text starts
   * with a space, so a trimmed copy would throw UnknownYearError.
   */
  static get firstYear(): string {
    return tr('firstYear');
  }
  static get followYourSon(): string {
    return tr('followYourSon');
  }
  static get forgotYourPassword(): string {
    return tr('forgotYourPassword');
  }
  static get hi(): string {
    return tr('hi');
  }
  static get history(): string {
    return tr('history');
  }
  static get homeTitle(): string {
    return tr('homeTitle');
  }
  static get incorrectPhoneNumber(): string {
    return tr('incorrectPhoneNumber');
  }
  static get later(): string {
    return tr('later');
  }
  static get loginAsParent(): string {
    return tr('loginAsParent');
  }
  static get loginStudent(): string {
    return tr('loginStudent');
  }
  static get loginText(): string {
    return tr('loginText');
  }
  static get makeSignIn(): string {
    return tr('makeSignIn');
  }
  /**
   * As with female, this is for display; the stored gender text comes from
   * AppConstants.listTypeMan.
   */
  static get male(): string {
    return tr('male');
  }
  static get messageConfirmExit(): string {
    return tr('messageConfirmExit');
  }
  static get messages(): string {
    return tr('messages');
  }
  static get mustChooseCenter(): string {
    return tr('mustChooseCenter');
  }
  static get mustChooseYear(): string {
    return tr('mustChooseYear');
  }
  static get mustMakeUpdate(): string {
    return tr('mustMakeUpdate');
  }
  static get nameMustBeQuadruple(): string {
    return tr('nameMustBeQuadruple');
  }
  static get nameText(): string {
    return tr('nameText');
  }
  static get noModelAnswer(): string {
    return tr('noModelAnswer');
  }
  static get notCompleteStudentPhoneNumber(): string {
    return tr('notCompleteStudentPhoneNumber');
  }
  static get notMatchPassword(): string {
    return tr('notMatchPassword');
  }
  static get onlineExamScores(): string {
    return tr('onlineExamScores');
  }
  static get parentLogin(): string {
    return tr('parentLogin');
  }
  /**
   * Here the key has the capital and the getter does not. With the getter's spelling as key, tr
   * would look for another entry.
   */
  static get parentNumber(): string {
    return tr('ParentNumber');
  }
  /**
   * The Arabic text names the minimum of 5 characters itself, and no value is filled in. If the
   * limit changes, the text in the table has to change with it.
   */
  static get passwordMustNotLess(): string {
    return tr('PasswordMustNotLess');
  }
  /**
   * The key starts with a capital P, unlike the getter; the translations test pins the Arabic text
   * to catch a mix-up.
   */
  static get passwordNotTheSame(): string {
    return tr('PasswordNotTheSame');
  }
  static get passwordText(): string {
    return tr('passwordText');
  }
  static get pdf(): string {
    return tr('pdf');
  }
  static get period(): string {
    return tr('period');
  }
  static get phoneNumberIncorrectOrNotRegisteredBefore(): string {
    return tr('phoneNumberIncorrectOrNotRegisteredBefore');
  }
  static get phoneNumberText(): string {
    return tr('phoneNumberText');
  }
  static get pleaseEnterBirthdate(): string {
    return tr('pleaseEnterBirthdate');
  }
  static get present(): string {
    return tr('present');
  }
  static get pressHere(): string {
    return tr('pressHere');
  }
  static get profile(): string {
    return tr('profile');
  }
  static get profile2(): string {
    return tr('profile2');
  }
  static get programEvaluation(): string {
    return tr('programEvaluation');
  }
  static get qrText(): string {
    return tr('qrText');
  }
  static get questionBank(): string {
    return tr('questionBank');
  }
  static get quiz(): string {
    return tr('quiz');
  }
  static get quizError(): string {
    return tr('quizError');
  }
  static get repeatExam(): string {
    return tr('repeatExam');
  }
  static get resultQuiz(): string {
    return tr('resultQuiz');
  }
  /**
   * Shares its key with year 2 of AppConstants.listYear, so renaming the key means changing both
   * places and the table.
   */
  static get secondYear(): string {
    return tr('secondYear');
  }
  static get sendSolveText(): string {
    return tr('sendSolveText');
  }
  static get shareProgram(): string {
    return tr('shareProgram');
  }
  static get shouldAnswerAllQuestions(): string {
    return tr('shouldAnswerAllQuestions');
  }
  static get signOut(): string {
    return tr('signOut');
  }
  static get somethingWrong(): string {
    return tr('somethingWrong');
  }
  static get studentAndDadNumIsIncorrect(): string {
    return tr('studentAndDadNumIsIncorrect');
  }
  static get studentData(): string {
    return tr('studentData');
  }
  static get studentName(): string {
    return tr('studentName');
  }
  static get studentNumber(): string {
    return tr('studentNumber');
  }
  static get studentNumIsIncorrect(): string {
    return tr('studentNumIsIncorrect');
  }
  static get studentPhoneEnglish(): string {
    return tr('studentPhoneEnglish');
  }
  static get successLoading(): string {
    return tr('successLoading');
  }
  static get theCondition(): string {
    return tr('theCondition');
  }
  static get theHour(): string {
    return tr('theHour');
  }
  /**
   * Shares its key with year 3 of AppConstants.listYear; convertYearValue("3") gives this same
   * text.
   */
  static get thirdYear(): string {
    return tr('thirdYear');
  }
  static get today(): string {
    return tr('today');
  }
  static get totalCorrectScores(): string {
    return tr('totalCorrectScores');
  }
  static get tryAgain(): string {
    return tr('tryAgain');
  }
  static get update(): string {
    return tr('update');
  }
  static get verificationCodeError(): string {
    return tr('verificationCodeError');
  }
  /**
   * tr passes no values to the lookup, so the result is fixed text; a number to show with it has
   * to be joined by the caller.
   */
  static get verificationCodeHasBeenSentTo(): string {
    return tr('verificationCodeHasBeenSentTo');
  }
  /**
   * Passing the result through tr once more does no harm: the Arabic text matches no key and comes
   * back unchanged.
   */
  static get videos(): string {
    return tr('videos');
  }
  static get wrongPassword(): string {
    return tr('wrongPassword');
  }
  static get youHaveCreatedAccountWithThisNumber(): string {
    return tr('youHaveCreatedAccountWithThisNumber');
  }
  static get youHaveNotCreatedAccountBefore(): string {
    return tr('youHaveNotCreatedAccountBefore');
  }
}

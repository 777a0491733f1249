/*
 * Draws one answer of an attempt next to its question. AnswerCard guards the place with an error
 * boundary and hands a present question to CardBody, which chooses the essay or the choice layout
 * by essayQuestion and adds picture, voice, note and video where the question has them. Which look
 * an option gets and what the marking says are decided in answer_review; here they are only turned
 * into colours and boxes. The voice and video notes are components of their own, because each
 * keeps a player resource for as long as it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QuestionModel } from '../../../custom_models/models/question_model';
import type { AnswerModel } from '../../../custom_models/models/solve_quiz_model';
import { ErrorBoundary } from '../../../framework/error_view';
import { VoiceController } from '../../../helper/src_voice_message/voice_controller';
import { VoiceMessagePlayer } from '../../../helper/src_voice_message/voice_message_view';
import { AppColors } from '../../../widget/app_colors';
import { AppIcon } from '../../../widget/app_icon';
import { CustomText } from '../../../widget/custom_text';
import { CustomImageUrlView } from '../../../widget/image/custom_image_url_view';
import {
  markingText,
  modelAnswerLabel,
  noteTitle,
  optionLook,
  presentText,
  yourAnswerLabel,
  type OptionLook,
} from './answer_review';
import { ModelAnswerVideo } from './model_answer_video';

const green = '#4CAF50';
const red = '#F44336';
/**
 * Keyed by the result of optionLook; the Record type makes a look without a colour a compile
 * error.
 */
const optionColors: Record<OptionLook, string> = { plain: AppColors.white, right: '#81C784', wrong: '#E57373' };
const markingBorder = { corrected: '#A5D6A7', open: '#EF9A9A' };
const nothing = () => undefined;

/** A resource that lives exactly as long as the card that made it. */
function useOwned<T>(make: () => T, release: (value: T) => void): T {
  // useState calls make on the first render and ignores it afterwards, so the value belongs to the
  // mounted component and not to the current props.
  const [value] = useState(make);
  // The effect does nothing but return its cleanup, which releases the value at unmount. The
  // cleanup also runs when release changes identity, so callers must pass a stable function or a
  // value still in use would be freed.
  useEffect(() => () => release(value), [value, release]);
  return value;
}

/**
 * Kept at module level so that useOwned sees the same function on each render; an inline arrow
 * would close the video on the next redraw.
 */
const closeVideo = (video: ModelAnswerVideo) => video.close();

// The player releases its controller when it goes.
function VoiceNote({ url }: { url: string }) {
  // The initialiser form makes one controller for the life of the note, where a plain call in the
  // body would make another on each redraw. The callbacks do nothing because the card itself does
  // not react to playback.
  const [controller] = useState(
    () => new VoiceController({ voiceUrl: url, onFinished: nothing, onPaused: nothing, onStarted: nothing, onFailed: nothing }),
  );
  return (
    <View testID="answer-voice" style={styles.ltr}>
      <VoiceMessagePlayer controller={controller} inset={10} />
    </View>
  );
}

/**
 * observer redraws the note when open sets player or failed; without it the box would stay black
 * after the player has arrived.
 */
const VideoNote = observer(function VideoNote({ url }: { url: string }) {
  const video = useOwned(() => new ModelAnswerVideo(url), closeVideo);
  // Opening starts after the first render, so the box is first drawn without a surface. void drops
  // the promise, since an effect may return only a cleanup; open catches a failed start itself and
  // reports it through failed.
  useEffect(() => void video.open(), [video]);
  const Surface = video.player?.Surface;
  // This return stands after the hooks, which must run in the same order on each render. A failed
  // video takes away only its own box, and the rest of the card stays.
  if (video.failed) return null;
  return (
    <View testID="answer-video" style={styles.video}>
      {Surface ? <Surface style={styles.fill} testID="answer-video-surface" /> : null}
    </View>
  );
});

function Divider({ label }: { label: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <CustomText text={label} fontSize={15} fontWeight="bold" color={AppColors.dark} />
      <View style={styles.line} />
    </View>
  );
}

function TextBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.box}>
      <CustomText testID={testID} text={text} fontSize={16} textDirection="ltr" alignment="start" />
    </View>
  );
}

function EssayAnswer({ answer, question }: { answer: AnswerModel; question: QuestionModel }) {
  // A missing photo draws nothing, while the two text boxes below are drawn even for a null text,
  // as an empty box under its label.
  const photo = presentText(answer.imageAnswerUrl);
  const modelPhoto = presentText(question.essayModelAnswerImage);
  return (
    <>
      <Divider label={yourAnswerLabel} />
      <TextBox testID="answer-essay-text" text={answer.answer ?? ''} />
      {photo !== undefined && <CustomImageUrlView image={photo} />}
      <Divider label={modelAnswerLabel} />
      <TextBox testID="answer-essay-model" text={question.essayModelAnswer ?? ''} />
      {modelPhoto !== undefined && <CustomImageUrlView image={modelPhoto} />}
    </>
  );
}

/**
 * The option stored first is the correct one, so row 0 has the check mark whatever the student
 * chose. With options ' right ' and 'wrong one' and the answer 'wrong one', row 0 is checked but
 * plain and row 1 is red; with the answer ' right ', row 0 is checked and green.
 */
function Choices({ answer, question, index }: { answer: AnswerModel; question: QuestionModel; index: number }) {
  return (
    <View style={styles.choices}>
      {(question.answersList ?? []).map((option, at) => {
        // The look is taken from the stored text, before the trim that serves display only;
        // comparing trimmed text would miss an answer saved with its spaces. If two options have
        // the same text and it was chosen, both are coloured, and only the one at position 0 as
        // right.
        const look = optionLook(option, at, answer);
        return (
          <View key={at} style={styles.choiceRow}>
            <View style={styles.check}>
              {at === 0 && (
                <View testID={`answer-check:${index}:${at}`}>
                  <AppIcon name="checkCircle" color={green} size={22} />
                </View>
              )}
            </View>
            <View
              testID={`answer-option:${index}:${at}`}
              accessibilityValue={{ text: look }}
              style={[styles.choice, { backgroundColor: optionColors[look] }]}
            >
              <CustomText text={option.trim()} fontSize={16} textDirection="ltr" />
            </View>
          </View>
        );
      })}
    </View>
  );
}

function Marking({ answer, question, index }: { answer: AnswerModel; question: QuestionModel; index: number }) {
  // The same strict test as in markingText, so colour and text agree: null or a missing value
  // counts as not corrected.
  const corrected = answer.corrected === true;
  return (
    <View style={[styles.marking, { borderColor: corrected ? markingBorder.corrected : markingBorder.open }]}>
      <CustomText
        testID={`answer-marking:${index}`}
        text={markingText(answer, question)}
        fontSize={16}
        fontWeight="bold"
        color={corrected ? green : red}
      />
    </View>
  );
}

export interface AnswerCardProps {
  answer: AnswerModel;
  /** none when the question was removed from the quiz after the attempt */
  question: QuestionModel | undefined;
  /**
   * Goes only into test ids; no look or text depends on it.
   */
  index: number;
}

/**
 * The intersection narrows question to a present record, so the parts below need no check of their
 * own. AnswerCard makes that check before it draws this.
 */
function CardBody({ answer, question, index }: AnswerCardProps & { question: QuestionModel }) {
  // presentText gives undefined for blank or non-string fields, and each block below is left out
  // on undefined. A note of two spaces, for example, draws no note box.
  const image = presentText(question.image);
  const audio = presentText(question.audio);
  const note = presentText(question.note);
  const video = presentText(question.videoModelAnswer);
  return (
    <View testID={`answer-card:${index}`} style={styles.card}>
      {image !== undefined && <CustomImageUrlView image={image} />}
      <CustomText testID={`answer-title:${index}`} text={question.title} fontSize={18} fontWeight="bold" textDirection="ltr" />
      {question.essayQuestion ? (
        <EssayAnswer answer={answer} question={question} />
      ) : (
        <Choices answer={answer} question={question} index={index} />
      )}
      {audio !== undefined && <VoiceNote url={audio} />}
      {note !== undefined && (
        <View testID={`answer-note:${index}`} style={styles.note}>
          <CustomText text={noteTitle} fontSize={18} fontWeight="bold" alignment="start" />
          <CustomText text={note} fontSize={16} alignment="start" />
        </View>
      )}
      {question.essayQuestion && <Marking answer={answer} question={question} index={index} />}
      {video !== undefined && <VideoNote url={video} />}
    </View>
  );
}

function EmptyCard({ index }: { index: number }): ReactNode {
  return <View testID={`answer-card-empty:${index}`} />;
}

/** One answer of the attempt; a card that cannot be drawn leaves an empty place and the others stay. */
export function AnswerCard(props: AnswerCardProps) {
  const { question, index } = props;
  // A boundary catches only what its children throw while rendering. The reading of the records
  // therefore belongs in CardBody; moved up into this function, an error from it would pass the
  // boundary by and take the other cards along.
  return (
    <ErrorBoundary fallback={<EmptyCard index={index} />}>
      {question ? <CardBody {...props} question={question} /> : <EmptyCard index={index} />}
    </ErrorBoundary>
  );
}

/**
 * Rows follow the layout direction of the app, so choices sets ltr to keep the check column on the
 * left of its option in a right-to-left layout too.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'stretch',
    gap: 10,
  },
  ltr: { direction: 'ltr', alignItems: 'center' },
  fill: { flex: 1 },
  video: { height: 210, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.black, direction: 'ltr' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: 1, backgroundColor: AppColors.dark },
  // left to right, so the text's start is the left edge
  box: { borderWidth: 1, borderColor: AppColors.dark, borderRadius: 10, padding: 10, direction: 'ltr' },
  choices: { gap: 8, direction: 'ltr' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  check: { width: 24, alignItems: 'center' },
  choice: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  note: { alignItems: 'stretch', gap: 4 },
  marking: { borderWidth: 2, borderRadius: 10, padding: 10 },
});

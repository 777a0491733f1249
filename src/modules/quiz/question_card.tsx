/*
 * Draws one attempt question as a scrollable page: number, optional picture, title, then either
 * tappable options or an essay field with a photo. Option picks and photo changes are written
 * straight into the question record, which React cannot see, so each write is followed by refresh
 * to redraw this card alone. Essay text goes through the text controller instead. Locking leaves
 * the answers visible but stops picks, typing, new photos and deletion.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { QuestionModel } from '../../custom_models/models/question_model';
import type { TextInputController } from '../../framework/text_input_controller';
import { AppColors } from '../../widget/app_colors';
import { fontFamilyFor } from '../../widget/app_font';
import { AppIcon } from '../../widget/app_icon';
import { CustomText } from '../../widget/custom_text';
import { CustomImageUrlView } from '../../widget/image/custom_image_url_view';
import { photoPreview, takeEssayPhoto } from './essay_photo';
import { attachPhoto, chooseOption, photoOf, removePhoto } from './question_answers';

export const essayLabel = 'اكتب الاجابه هنا';

/**
 * Draws one option as a radio row. Here locked only changes the accessibility state; the press
 * still reaches onPress, so the caller has to refuse it.
 */
function OptionTile({
  option,
  chosen,
  onPress,
  index,
  locked,
}: {
  option: string;
  chosen: boolean;
  onPress: () => void;
  index: number;
  locked: boolean;
}) {
  return (
    <Pressable
      testID={`option:${index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, disabled: locked }}
      onPress={onPress}
      style={[styles.option, chosen && styles.chosen]}
    >
      <View style={[styles.radio, chosen && styles.radioChosen]} />
      <CustomText
        text={option}
        color={chosen ? 'white' : AppColors.dark}
        fontSize={16}
        alignment="start"
        textDirection="ltr"
        style={styles.optionText}
      />
    </Pressable>
  );
}

/**
 * Wrapped in observer so that the read of controller.text is tracked by this small component and
 * not by the whole card. Typed text goes to the controller, not to the question record.
 */
const EssayField = observer(function EssayField({ controller, locked }: { controller: TextInputController; locked: boolean }) {
  return (
    <TextInput
      testID="essay-field"
      editable={!locked}
      multiline
      numberOfLines={8}
      placeholder={essayLabel}
      accessibilityLabel={essayLabel}
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      textAlignVertical="top"
      style={[styles.essay, { fontFamily: fontFamilyFor() }]}
    />
  );
});

/** The address the photo tile draws; none until it is known. */
function usePhotoPreview(path: string | null): string | null {
  // The address is stored with the path it was made for, so a result for an earlier photo can be
  // recognised as out of date.
  const [preview, setPreview] = useState<{ path: string; address: string } | null>(null);
  useEffect(() => {
    if (path === null) return;
    // Cleared by the cleanup when the path changes or the card unmounts, so a lookup that finishes
    // late cannot overwrite the preview of a newer photo.
    let current = true;
    void photoPreview(path).then((address) => {
      if (current) setPreview({ path, address });
    });
    return () => {
      current = false;
    };
  }, [path]);
  // With a preview held for "a" and path now "b", this gives null until the lookup for "b"
  // arrives, so the old picture is not drawn for the new photo.
  return path !== null && preview?.path === path ? preview.address : null;
}

/**
 * The essay half of the card. Without a controller the text field is left out, while the photo
 * part still works. The camera button and the photo tile exclude each other: a stored path hides
 * the button even before its preview is ready.
 */
function EssayPart({
  question,
  controller,
  refresh,
  locked,
}: {
  question: QuestionModel;
  controller: TextInputController | undefined;
  refresh: () => void;
  locked: boolean;
}) {
  const photo = photoOf(question);
  const preview = usePhotoPreview(photo);
  // The camera can come back after the time has run out.
  const lockedNow = useRef(locked);
  // takePhoto keeps the locked value of the render it was pressed in. The ref is updated after
  // each change of locked, so the check after the await sees the present state.
  useEffect(() => {
    lockedNow.current = locked;
  }, [locked]);
  const takePhoto = async () => {
    const path = await takeEssayPhoto();
    // A null path leaves the question as it was; a picture that arrives once the card is locked is
    // dropped.
    if (path === null || lockedNow.current) return;
    attachPhoto(question, path);
    refresh();
  };
  return (
    <View>
      <View>
        {controller && <EssayField controller={controller} locked={locked} />}
        {photo === null && !locked && (
          <Pressable
            testID="essay-camera"
            accessibilityRole="button"
            accessibilityLabel="camera"
            hitSlop={8}
            onPress={() => void takePhoto()}
            style={styles.camera}
          >
            <AppIcon name="addAPhoto" color={AppColors.dark} size={26} />
          </Pressable>
        )}
      </View>
      {photo !== null && preview !== null && (
        <View style={styles.photo}>
          <CustomImageUrlView
            image={preview}
            isLocal
            onDelete={
              locked
                ? undefined
                : () => {
                    // Removal stores an empty path, which photoOf reads as null, so the redraw
                    // brings the camera button back.
                    removePhoto(question);
                    refresh();
                  }
            }
          />
        </View>
      )}
    </View>
  );
}

/**
 * The card is memoized on a shallow comparison of these props. Changing a field inside question
 * does not redraw it from the parent; refresh does that.
 */
export interface QuestionCardProps {
  /** Position in the attempt; the card shows p + 1. */
  position: number;
  question: QuestionModel;
  /** The essay text of this position's question. */
  essayController: TextInputController | undefined;
  width: number;
  /** Once the time has run out nothing on the card changes an answer. */
  locked?: boolean;
}

/**
 * One question of the attempt. Answers live on the question record itself,
 * so the card redraws only itself when the student picks or photographs.
 */
export const QuestionCard = memo(function QuestionCard({
  position,
  question,
  essayController,
  width,
  locked = false,
}: QuestionCardProps) {
  // The count itself is never read; raising it only forces a render that reads the mutated
  // question again.
  const [, setVersion] = useState(0);
  const refresh = () => setVersion((version) => version + 1);
  // A missing or non-string image becomes the empty text, and then no picture box is drawn, even
  // if bytes are present.
  const image = typeof question.image === 'string' ? question.image : '';
  const bytes = question.imageEncryptOffline ?? undefined;
  return (
    <View testID={`question-card:${position}`} style={[styles.page, { width }]}>
      <ScrollView style={styles.card} contentContainerStyle={styles.cardBody} nestedScrollEnabled>
        <CustomText text={`( ${position + 1} )`} fontSize={18} fontWeight="bold" />
        {image !== '' && (
          <View style={styles.image}>
            <CustomImageUrlView image={image} bytes={bytes} />
          </View>
        )}
        <CustomText text={question.title} fontSize={18} fontWeight="bold" textDirection="ltr" />
        {question.essayQuestion ? (
          <EssayPart question={question} controller={essayController} refresh={refresh} locked={locked} />
        ) : (
          (question.answersList ?? []).map((option, index) => (
            <OptionTile
              key={`${index}-${option}`}
              index={index}
              option={option}
              chosen={question.answer === option}
              locked={locked}
              onPress={() => {
                if (locked) return;
                // The option's text is stored, not its index, because the attempt shuffles the
                // options and scores by text. If "4" is correct and the order becomes "5", "4",
                // tapping index 1 stores "4" and matches.
                chooseOption(question, option);
                refresh();
              }}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The essay field's bottom padding of 44 keeps text clear of the camera button laid over it:
 * offset 10 plus icon 26 reaches 36.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, height: '100%' },
  card: { flex: 1, borderRadius: 20, backgroundColor: '#F4F4F4', borderWidth: 1, borderColor: '#E3E3E3' },
  cardBody: { padding: 16, gap: 12 },
  image: { borderRadius: 12, overflow: 'hidden' },
  optionText: { flex: 1 },
  option: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.dark,
    backgroundColor: 'white',
  },
  chosen: { backgroundColor: AppColors.dark },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: AppColors.dark },
  radioChosen: { borderColor: 'white', backgroundColor: 'white' },
  essay: {
    minHeight: 180,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    backgroundColor: 'white',
    padding: 12,
    paddingBottom: 44,
    fontSize: 16,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  camera: { position: 'absolute', left: 10, bottom: 10 },
  photo: { marginTop: 12, borderRadius: 12, overflow: 'hidden' },
});

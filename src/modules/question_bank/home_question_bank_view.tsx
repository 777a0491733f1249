/*
 * Draws the entry page of the question bank: an app bar with a refresh button over a list of type
 * cards. Everything shown comes from HomeQuestionBankController, which the page obtains once and
 * hands down. TypeList observes it, so a change in the loaded questions switches between the error
 * block and the cards. A tap passes the card's index back to the controller, which opens the
 * practice page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useController } from '../../framework/route_scope';
import { AppString } from '../../helper/localize/app_string';
import { AppColors } from '../../widget/app_colors';
import { AppIcon } from '../../widget/app_icon';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomText } from '../../widget/custom_text';
import { HomeQuestionBankController, type TypeCard } from './home_question_bank_controller';

/**
 * Shared by the card style and getItemLayout, which adds the 12 of bottom margin. FlatList trusts
 * those numbers instead of measuring, so index 3 is reported at offset 324 (3 × 108); changing the
 * margin in the style means changing it there too.
 */
const cardHeight = 96;

function TypeCardView({ card, onPress }: { card: TypeCard; onPress: () => void }) {
  return (
    <Pressable testID={`bank-type:${card.index}`} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <CustomText text={card.type} fontSize={18} fontWeight="bold" color={AppColors.dark} />
      <CustomText
        testID={`bank-count:${card.index}`}
        text={`${AppString.availableQuestions} ${card.count}`}
        fontSize={14}
        color={AppColors.dark}
      />
    </Pressable>
  );
}

/**
 * The empty check reads allQuestionBank while the rows come from typeCards; both reads happen
 * inside the observer, so a refresh redraws the list without the surrounding page rendering again.
 */
const TypeList = observer(function TypeList({ controller }: { controller: HomeQuestionBankController }) {
  if (controller.allQuestionBank.length === 0) {
    return (
      <View testID="bank-empty" style={styles.empty}>
        <AppIcon name="error" color="white" size={48} />
        <CustomText text={AppString.quizError} color="white" fontSize={20} />
      </View>
    );
  }
  return (
    <FlatList
      testID="bank-types"
      data={controller.typeCards}
      keyExtractor={(card) => String(card.index)}
      getItemLayout={(_data, index) => ({ length: cardHeight + 12, offset: (cardHeight + 12) * index, index })}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <TypeCardView card={item} onPress={() => controller.openQuestionPage(item.index)} />}
    />
  );
});

/** The question types of the bank with their counts. */
export function HomeQuestionBankView() {
  const controller = useController(HomeQuestionBankController);
  // Runs after mounting instead of during render, and repeats when another controller instance
  // arrives.
  useEffect(() => controller.onReady(), [controller]);
  return (
    <CustomAppBar
      withBackground
      hasAppBar
      hasBack
      title={AppString.questionBank}
      action={
        <Pressable
          testID="bank-refresh"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => void controller.getAllQuestionFromServer()}
        >
          <AppIcon name="refresh" color="white" />
        </Pressable>
      }
      body={<TypeList controller={controller} />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  list: { padding: 16 },
  card: {
    height: cardHeight,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});

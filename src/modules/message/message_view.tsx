import { observer } from 'mobx-react-lite';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { AppString } from '../../helper/localize/app_string';
import { AppColors } from '../../widget/app_colors';
import { fontFamilyFor } from '../../widget/app_font';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomNoData } from '../../widget/custom_no_data';
import { CustomText } from '../../widget/custom_text';
import { openExternalLink } from '../../widget/device_actions';
import { CustomImageUrlView } from '../../widget/image/custom_image_url_view';
import { useRealtimeChildren } from '../../widget/realtime_list_state';
import { HomeController } from '../home/home_controller/home_controller';
import { usePutController } from '../../framework/use_put_controller';
import { queryOrFailure } from '../shared_controller_items';
import { FirebaseServiceMessage } from './firebase_service_message';
import { centreMessages, messageImage, type MessageEntry } from './message_list';

/** Opens a link of a message; one that nothing opens (or that is refused) only reaches the log. */
async function _onOpen(link: string): Promise<void> {
  // The throw is caught just below, so a refusal (false) and a rejected call end in the same log
  // line. As nothing escapes, the card can call this without awaiting it.
  try {
    if (!(await openExternalLink(link))) throw new Error(`Could not launch ${link}`);
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}

export const MessageCard = memo(function MessageCard({ entry }: { entry: MessageEntry }) {
  const { message } = entry;
  const image = messageImage(message);
  return (
    <View testID={`message:${entry.key}`} style={styles.card}>
      {image !== undefined && <CustomImageUrlView image={image} />}
      <View style={styles.gap} />
      <CustomText text={message.title} color="white" fontSize={25} />
      <Text testID={`message-text:${entry.key}`} selectable style={[styles.text, { fontFamily: fontFamilyFor() }]}>
        {entry.parts.map(({ text, link }, index) =>
          link === undefined ? (
            text
          ) : (
            <Text key={index} style={styles.link} onPress={() => void _onOpen(link)}>
              {text}
            </Text>
          ),
        )}
      </Text>
    </View>
  );
});

const MessageList = observer(function MessageList({
  home,
  query,
}: {
  home: HomeController;
  /**
   * Takes its type from the hook, so whatever queryOrFailure returns must be something the hook
   * accepts.
   */
  query: Parameters<typeof useRealtimeChildren>[0];
}) {
  const received = useRealtimeChildren(query);
  // Read inside the observer, so a changed centre filters the messages already received again,
  // without a new query.
  const center = home.userModel.center;
  // Undefined stands for "nothing received yet" and must stay distinct from an empty list, which
  // means there are no messages.
  const children = received.status === 'ready' ? received.children : undefined;
  // Besides saving work, the memo keeps centreMessages from logging its skipped messages again on
  // each redraw. It stands before the early returns because hooks must run in the same order on
  // every render.
  const entries = useMemo(() => (children ? centreMessages(children, center) : undefined), [children, center]);
  // Has to come before the check on entries: an error leaves them undefined too, and the page
  // would otherwise show the waiting spinner.
  if (received.status === 'error') return <CustomText testID="message-error" text={`Error: ${received.message}`} />;
  if (!entries) return <ActivityIndicator testID="message-waiting" style={styles.waiting} color={AppColors.dark} />;
  // Reached both when the year has no messages and when none of them is for this centre.
  if (entries.length === 0) return <CustomNoData />;
  return (
    <FlatList
      testID="message-list"
      // the first of the query's order stands at the bottom, later ones above it
      inverted
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item }) => <MessageCard entry={item} />}
      contentContainerStyle={styles.list}
      initialNumToRender={6}
      windowSize={7}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
});

/** "/message": the teacher's announcements for the student's year and centre. */
function MessageViewPage() {
  const home = usePutController(HomeController, () => new HomeController());
  // The initializer runs once per mount, so the subscription gets the same query object on every
  // render. The year is therefore the one the student had when the page opened.
  const [query] = useState(() => queryOrFailure(() => FirebaseServiceMessage.getMessage(home.userModel.year)));
  return (
    <CustomAppBar withBackground hasAppBar hasBack title={AppString.messages} body={<MessageList home={home} query={query} />} />
  );
}

/**
 * Hangs the link handler on the component so that a test can call it without rendering a message.
 */
export const MessageView = Object.assign(MessageViewPage, { _onOpen });

const styles = StyleSheet.create({
  list: { padding: 8 },
  card: { borderRadius: 20, backgroundColor: AppColors.dark, padding: 12, marginVertical: 6, overflow: 'hidden' },
  gap: { height: 8 },
  text: { color: 'white', fontSize: 19, textAlign: 'center', marginTop: 6 },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
  waiting: { marginTop: 40 },
});

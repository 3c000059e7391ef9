/*
 * Renders the guest strip, the chat, the overlay panels, the outline notice and the person card
 * from props, and reports taps, scrolling and the newest message's visibility through callbacks.
 * Panel supplies the backdrop, frame and close cross that the intro, reporters and outline panels
 * fill, while the notice and the card bring their own layers. ChatList alone keeps something
 * between renders, a reversed copy of the messages. Its seen check, end-of-chat check and padding
 * all rely on index 0 and offset 0 being the newest message, so the reversal and the inverted list
 * must change together.
 */
import React from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { IMAGE_BASE_URL } from '../../core/net';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import {
  followButton,
  voiceText,
  type AgendaItem,
  type ChatMessage,
  type ConferenceGuest,
  type ConferenceReporter,
  type OutlineItem,
  type PersonCard,
} from './conferenceModel';
import { CONFERENCE_TEXTS as T } from './conferenceTexts';

// The drawn pieces of the conference screen; each only draws what it is handed and
// calls the handlers it is given.

const DARK = '#1e2c3e';
/**
 * Kept outside the component because FlatList refuses a viewability config that changes after
 * mounting. A row counts as viewable once half of its own height shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/** the close crosses and small faces are drawn smaller than a finger */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Joins base and path with nothing between them, so any separator must come from one of the two.
 * An empty path gives undefined, which Face takes as having no picture.
 */
function picture(path: string): { uri: string } | undefined {
  return path ? { uri: `${IMAGE_BASE_URL}${path}` } : undefined;
}

/**
 * The picture and the plain disc share one style, so a person without a photo takes up the same
 * space and the names beside or below stay aligned. Half the size as radius makes the circle: 40
 * gives 20.
 */
function Face({ path, size }: { path: string; size: number }): React.ReactElement {
  const source = picture(path);
  const style = { width: size, height: size, borderRadius: size / 2, backgroundColor: '#c9d3df' };
  return source ? <Image source={source} style={style} /> : <View style={style} />;
}

export type GuestMark = 'speaking' | 'typing' | null;

/** The guest's mark: speaking wins over typing. */
export function guestMark(userId: string, speaking: readonly string[], typing: readonly string[]): GuestMark {
  if (speaking.includes(userId)) return 'speaking';
  if (typing.includes(userId)) return 'typing';
  return null;
}

/**
 * The strip's style fixes its height and sets flexGrow to 0, since a horizontal ScrollView in a
 * column would otherwise stretch into the free space. Guests are keyed by user_id, so the ids must
 * be unique within the list.
 */
export function GuestStrip(props: {
  guests: readonly ConferenceGuest[];
  speaking: readonly string[];
  typing: readonly string[];
  onPress: (userId: string) => void;
}): React.ReactElement {
  return (
    <ScrollView
      horizontal
      testID="conference-guests"
      style={styles.strip}
      contentContainerStyle={styles.stripRow}
    >
      {props.guests.map((g) => {
        // Picks the badge's wording and also ends its testID, as in conference-guest-7-typing for
        // user 7.
        const mark = guestMark(g.user_id, props.speaking, props.typing);
        return (
          <Pressable
            key={g.user_id}
            testID={`conference-guest-${g.user_id}`}
            accessibilityRole="button"
            accessibilityLabel={g.user_name}
            style={styles.guest}
            onPress={() => props.onPress(g.user_id)}
          >
            <Face path={g.head_photo} size={40} />
            {mark ? (
              <Text testID={`conference-guest-${g.user_id}-${mark}`} style={styles.guestMark}>
                {mark === 'speaking' ? '发言中' : '输入中'}
              </Text>
            ) : null}
            <Text numberOfLines={1} style={styles.guestName}>
              {g.user_name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Own messages are mirrored: names before the face, everything pushed right. The face is pressable
 * only on other people's messages, so onFace is not called for one's own.
 */
export function ChatRow(props: {
  message: ChatMessage;
  own: boolean;
  onFace: (userId: string) => void;
}): React.ReactElement {
  const m = props.message;
  // Only null means plain text. The check below is against null, so an empty string would still
  // draw the voice form with its arrow and label.
  const voice = voiceText(m.message);
  // The bubble's side margin of 43 is the face's 35 plus the 8 between face and names, which lines
  // the bubble up with the names. Changing either number means changing the margin in both bubble
  // styles.
  const bubble = (
    <View style={[styles.bubble, props.own ? styles.ownBubble : styles.otherBubble]}>
      {voice !== null ? (
        <Text style={props.own ? styles.ownText : styles.otherText}>
          <Text testID="conference-voice">{props.own ? '◀ ' : '▶ '}</Text>
          {T.voiceLabel}
          {voice}
        </Text>
      ) : (
        <Text style={props.own ? styles.ownText : styles.otherText}>{m.message}</Text>
      )}
    </View>
  );
  // Built once and placed on either side of the face below. Company and identity print with no
  // space between them.
  const names = (
    <View style={props.own ? styles.namesRight : styles.names}>
      <Text numberOfLines={1} style={styles.author}>
        {m.user_name}
      </Text>
      <Text numberOfLines={1} style={styles.company}>
        {m.company}
        {m.identity}
      </Text>
    </View>
  );
  return (
    <View testID={`conference-message-${m.id}`} style={[styles.row, props.own && styles.rowOwn]}>
      <View style={[styles.rowHead, props.own && styles.rowHeadOwn]}>
        {props.own ? (
          <>
            {names}
            <Face path={m.head_photo} size={35} />
          </>
        ) : (
          <>
            <Pressable
              testID={`conference-face-${m.id}`}
              accessibilityRole="button"
              accessibilityLabel={m.user_name}
              hitSlop={HIT_SLOP}
              onPress={() => props.onFace(m.user_id)}
            >
              <Face path={m.head_photo} size={35} />
            </Pressable>
            {names}
          </>
        )}
      </View>
      {bubble}
    </View>
  );
}

export interface ChatListProps {
  /**
   * Scrolling through this ref uses the inverted list's coordinates, so offset 0 is the newest
   * message and larger offsets go back in time.
   */
  listRef: React.RefObject<FlatList<ChatMessage> | null>;
  /**
   * Oldest first. Pass a new array when a message arrives: one changed in place is taken for the
   * old one and the list keeps its earlier copy.
   */
  messages: readonly ChatMessage[];
  ownId: string;
  /**
   * Added to a fixed 84 under the newest message, so 50 gives 134.
   */
  bottomSpace: number;
  onFace: (userId: string) => void;
  /** the last message came into view */
  onLastSeen: () => void;
  /**
   * Called from scroll events with the current answer whether or not it changed, so the owner
   * should expect repeats.
   */
  onAtEnd: (atEnd: boolean) => void;
}

/**
 * The chat, oldest first from the top: drawn as an inverted list over the messages
 * newest first, so it stands at its end from its first frame however long the log is.
 * A class, as the list takes one viewability handler for its whole life.
 */
export class ChatList extends React.Component<ChatListProps> {
  /**
   * The reversed copy together with the array it was made from, whose identity tells whether the
   * copy is still current.
   */
  private newestFirst: { from: readonly ChatMessage[]; list: ChatMessage[] } = { from: [], list: [] };

  /**
   * An arrow field keeps one identity for the component's life, as FlatList requires, yet reads
   * this.props when called, so it works with the latest messages and callback.
   */
  private readonly onViewable = ({ viewableItems }: { viewableItems: ViewToken<ChatMessage>[] }): void => {
    // Index 0 is the newest message. This can fire again for the same message, whenever the set of
    // viewable rows changes while it is among them, so onLastSeen has to bear repeated calls.
    if (this.props.messages.length > 0 && viewableItems.some((v) => v.index === 0)) this.props.onLastSeen();
  };

  /**
   * Reverses a copy, because reverse works in place and would turn the owner's array round. For
   * [a, b, c] the list gets [c, b, a]. While messages is the same array the same copy is returned,
   * so a render for another reason does not hand FlatList new data.
   */
  private data(): ChatMessage[] {
    if (this.newestFirst.from !== this.props.messages) {
      this.newestFirst = { from: this.props.messages, list: [...this.props.messages].reverse() };
    }
    return this.newestFirst.list;
  }

  /**
   * Rows are keyed by message id, not position: a new message enters at index 0 and moves every
   * other row by one, and index keys would tie existing rows to the wrong messages.
   */
  render(): React.ReactElement {
    // renderItem and onScroll are made anew on each render, so they may close over these props;
    // onViewable may not.
    const props = this.props;
    // The chat counts as at its end within 20 of offset 0: an offset of 15 reports true, 21
    // reports false. LIST_WINDOWING is spread last, so a prop it shares with those above would
    // replace them.
    return (
      <FlatList
        ref={props.listRef}
        testID="conference-chat"
        style={styles.chat}
        inverted
        data={this.data()}
        keyExtractor={(m) => m.id}
        renderItem={({ item }) => (
          <ChatRow message={item} own={item.user_id === props.ownId} onFace={props.onFace} />
        )}
        onViewableItemsChanged={this.onViewable}
        viewabilityConfig={VIEWABILITY}
        // the inverted list's start is the chat's end: the last message clears the round buttons
        contentContainerStyle={{ paddingTop: props.bottomSpace + 84 }}
        onScroll={(e) => props.onAtEnd(e.nativeEvent.contentOffset.y <= 20)}
        scrollEventThrottle={100}
        {...LIST_WINDOWING}
      />
    );
  }
}

/**
 * The backdrop is a sibling drawn beneath the frame, not its parent, so a tap outside closes the
 * panel while a tap on the frame's own content does not. Wrapping the frame in it would make stray
 * taps inside close the panel too.
 */
export function Panel(props: {
  /**
   * Also the stem of two more ids: conference-intro gives conference-intro-outside and
   * conference-intro-close.
   */
  testID: string;
  onClose: () => void;
  children: React.ReactNode;
  centred?: boolean;
}): React.ReactElement {
  // topLayer follows absoluteFill in the array, so its top of 64 replaces the 0 and leaves the
  // area above uncovered; a centred panel covers the whole parent. The cross comes before the
  // children, and its zIndex keeps it above them.
  return (
    <View
      testID={props.testID}
      style={[StyleSheet.absoluteFill, props.centred ? styles.centreLayer : styles.topLayer]}
    >
      <Pressable testID={`${props.testID}-outside`} style={StyleSheet.absoluteFill} onPress={props.onClose} />
      <View style={props.centred ? styles.framed : styles.darkPanel}>
        <Pressable
          testID={`${props.testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={T.close}
          hitSlop={HIT_SLOP}
          style={styles.close}
          onPress={props.onClose}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
        {props.children}
      </View>
    </View>
  );
}

/**
 * Both sections share one ScrollView, so a long description pushes the agenda down instead of
 * squeezing it. Agenda rows are keyed by position, which suits rows holding no state, and split
 * their width one to two between time and content.
 */
export function IntroPanel(props: {
  description: string;
  agenda: readonly AgendaItem[];
  onClose: () => void;
}): React.ReactElement {
  return (
    <Panel testID="conference-intro" onClose={props.onClose}>
      <ScrollView style={styles.panelScroll}>
        <Text style={styles.panelTitle}>{T.intro}</Text>
        <Text style={styles.panelSub}>{T.profile}</Text>
        <View style={styles.rule} />
        <Text style={styles.panelText}>{props.description}</Text>
        <Text style={styles.panelTitle}>{T.process}</Text>
        <Text style={styles.panelSub}>{T.processEn}</Text>
        <View style={styles.rule} />
        {props.agenda.map((a, i) => (
          <View key={i} style={styles.agenda}>
            <Text style={[styles.panelText, styles.agendaTime]}>{a.agenda_start_time}</Text>
            <Text style={[styles.panelText, styles.agendaText]}>{a.agenda_content}</Text>
          </View>
        ))}
      </ScrollView>
    </Panel>
  );
}

/**
 * The grid itself is pressable and closes the panel, so a tap on a reporter closes it, unlike one
 * on the titles above. At 33% width three reporters fit in a row and the fourth wraps.
 */
export function ReportersPanel(props: {
  reporters: readonly ConferenceReporter[];
  onClose: () => void;
}): React.ReactElement {
  return (
    <Panel testID="conference-reporters" onClose={props.onClose}>
      <Text style={styles.panelTitle}>{T.reporters}</Text>
      <Text style={styles.panelSub}>{T.reportersEn}</Text>
      <Pressable style={styles.grid} onPress={props.onClose}>
        {props.reporters.map((r, i) => (
          <View key={i} style={styles.reporter}>
            <Face path={r.head_photo} size={55} />
            <Text numberOfLines={1} style={styles.panelText}>
              {r.company}
            </Text>
            <Text numberOfLines={1} style={styles.panelSmall}>
              {r.user_name}
            </Text>
          </View>
        ))}
      </Pressable>
    </Panel>
  );
}

/**
 * The guest flag changes only the list's background colour. Numbers come from the position, not
 * the item, so index 0 is shown as 1 and removing an item renumbers those after it. The cast drops
 * readonly for the type checker alone; FlatList receives the caller's own array.
 */
export function OutlinePanel(props: {
  outline: readonly OutlineItem[];
  guest: boolean;
  onClose: () => void;
}): React.ReactElement {
  return (
    <Panel testID="conference-outline" onClose={props.onClose} centred>
      <FlatList
        style={[styles.outlineList, props.guest ? styles.outlineGuest : styles.outlineOther]}
        data={props.outline as OutlineItem[]}
        keyExtractor={(_o, i) => String(i)}
        renderItem={({ item, index }) => (
          <View style={styles.outlineItem}>
            <Text style={styles.outlineNo}>
              {T.outlineNo}
              {index + 1}
            </Text>
            <Text numberOfLines={1} style={styles.outlineTitle}>
              {item.title}
            </Text>
            <Text style={styles.outlineContent}>{item.content}</Text>
          </View>
        )}
        {...LIST_WINDOWING}
      />
    </Panel>
  );
}

/**
 * Has no backdrop, unlike Panel: taps beside it go to whatever lies beneath, and only the cross
 * calls onClose. The body's right padding of 24 keeps the text clear of the cross, which is
 * positioned absolutely and reserves no room.
 */
export function OutlineNotice(props: {
  title: string;
  content: string;
  onClose: () => void;
}): React.ReactElement {
  return (
    <View testID="conference-notice" style={styles.notice}>
      <View style={styles.noticeBody}>
        <Text numberOfLines={1} style={styles.noticeTitle}>
          {props.title}
        </Text>
        <Text numberOfLines={3} style={styles.noticeText}>
          {props.content}
        </Text>
      </View>
      <Pressable
        testID="conference-notice-close"
        accessibilityRole="button"
        accessibilityLabel={T.close}
        hitSlop={HIT_SLOP}
        onPress={props.onClose}
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * Here the backdrop wraps the card, so a tap on the card closes it as well. The follow button is
 * the exception: the inner Pressable takes the touch, and onFollow runs without onClose.
 */
export function PersonCardView(props: {
  card: PersonCard;
  ownId: string;
  onFollow: (focusTa: 0 | 1) => void;
  onClose: () => void;
}): React.ReactElement {
  // Without a result no button is drawn. Otherwise its label is shown and its focus_ta is what
  // onFollow receives, so the card does not work out the new follow state itself.
  const button = followButton(props.card, props.ownId);
  // The card's head_photo goes to Image as it stands, with no IMAGE_BASE_URL in front, so it must
  // be a full address where Face expects a path.
  const c = props.card;
  return (
    <Pressable
      testID="conference-card"
      style={[StyleSheet.absoluteFill, styles.centreLayer]}
      onPress={props.onClose}
    >
      <View style={styles.card}>
        {c.head_photo ? (
          <Image source={{ uri: c.head_photo }} style={styles.cardFace} />
        ) : (
          <View style={styles.cardFace} />
        )}
        <Text style={styles.cardName}>{c.name}</Text>
        <Text numberOfLines={2} style={styles.cardDesc}>
          {c.user_desc}
        </Text>
        <Text numberOfLines={10} style={styles.cardDesc}>
          {c.personal_desc}
        </Text>
        {button ? (
          <Pressable
            testID="conference-card-follow"
            style={styles.follow}
            onPress={() => props.onFollow(button.focus_ta)}
          >
            <Text style={styles.followText}>{button.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The guest badge's top margin of -10 pulls it up over the lower edge of the face. The close style
 * serves both Panel and OutlineNotice, so moving the cross in one moves it in the other. cardFace
 * sizes the photo and its placeholder alike.
 */
export const styles = StyleSheet.create({
  strip: { height: 80, maxHeight: 80, flexGrow: 0, backgroundColor: DARK },
  stripRow: { alignItems: 'center', paddingHorizontal: 8 },
  guest: { width: 64, alignItems: 'center' },
  guestMark: {
    marginTop: -10,
    paddingHorizontal: 3,
    borderRadius: 6,
    backgroundColor: '#54d389',
    color: '#fff',
    fontSize: 9,
  },
  guestName: { marginTop: 4, color: '#fff', fontSize: 12 },
  chat: { flex: 1, backgroundColor: '#f4f4f6' },
  row: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'flex-start' },
  rowOwn: { alignItems: 'flex-end' },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  rowHeadOwn: { justifyContent: 'flex-end' },
  names: { marginLeft: 8 },
  namesRight: { marginRight: 8, alignItems: 'flex-end' },
  author: { fontSize: 13, color: '#333' },
  company: { fontSize: 11, color: '#999' },
  bubble: { marginTop: 6, maxWidth: '80%', paddingHorizontal: 10, paddingVertical: 8, borderRadius: 8 },
  ownBubble: { backgroundColor: '#54d389', marginRight: 43 },
  otherBubble: { backgroundColor: '#fff', marginLeft: 43 },
  ownText: { color: '#fff', fontSize: 14 },
  otherText: { color: '#333', fontSize: 14 },
  topLayer: { top: 64, backgroundColor: 'rgba(0,0,0,0.3)' },
  centreLayer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  darkPanel: { backgroundColor: 'rgba(30,44,62,0.96)', padding: 16, maxHeight: '80%' },
  framed: {
    width: '84%',
    maxHeight: '70%',
    padding: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#3992ff',
    backgroundColor: '#fff',
  },
  panelScroll: { maxHeight: 460 },
  panelTitle: { color: '#fff', fontSize: 17, marginTop: 8 },
  panelSub: { color: '#9fb0c6', fontSize: 11 },
  rule: { height: 1, backgroundColor: '#3992ff', width: 30, marginVertical: 8 },
  panelText: { color: '#fff', fontSize: 13, lineHeight: 20 },
  panelSmall: { color: '#9fb0c6', fontSize: 12 },
  agenda: { flexDirection: 'row' },
  agendaTime: { flex: 1 },
  agendaText: { flex: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  reporter: { width: '33%', alignItems: 'center', marginBottom: 12 },
  close: { position: 'absolute', right: 6, top: 2, padding: 6, zIndex: 1 },
  closeText: { color: '#9fb0c6', fontSize: 20 },
  outlineList: { marginTop: 18 },
  outlineGuest: { backgroundColor: '#f2f6fb' },
  outlineOther: { backgroundColor: '#fbf7f2' },
  outlineItem: { padding: 8 },
  outlineNo: { color: '#3992ff', fontSize: 13 },
  outlineTitle: { color: '#333', fontSize: 15, marginTop: 2 },
  outlineContent: { color: '#666', fontSize: 13, marginTop: 2 },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 144,
    flexDirection: 'row',
    backgroundColor: 'rgba(30,44,62,0.92)',
    padding: 10,
  },
  noticeBody: { flex: 1, paddingRight: 24 },
  noticeTitle: { color: '#fff', fontSize: 15 },
  noticeText: { color: '#d8e0ea', fontSize: 13, marginTop: 4 },
  card: { width: '80%', padding: 20, borderRadius: 8, backgroundColor: '#fff', alignItems: 'center' },
  cardFace: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#c9d3df' },
  cardName: { marginTop: 8, fontSize: 16, color: '#333' },
  cardDesc: { marginTop: 6, fontSize: 13, color: '#666', textAlign: 'center' },
  follow: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#3992ff',
  },
  followText: { color: '#fff', fontSize: 14 },
});

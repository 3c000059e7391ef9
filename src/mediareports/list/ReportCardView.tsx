/*
 * Turns one ReportCard into a memoized card whose blocks drop out when their data is missing. The
 * records come already cleaned by reportCards.ts, and the sizes come from cardMaths.ts, worked out
 * from the window width `w`, so nothing is measured at run time. ReportCardView passes the
 * report's parts down to the small components above it, and none of them holds state. A tap
 * travels the other way, up to the card's `onPress` with the whole report, unless the voice row is
 * told to keep it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import defaultAvatar from '../../../app/image/default.png';
import awardPicture from '../../../app/image/pic_award.png';
import linkIcon from '../../../app/image/report_icon_link.png';
import ribbonPicture from '../../../app/image/media_ribbon.png';
import titleLinePicture from '../../../app/image/media_title_line.png';
import voiceIcon from '../../../app/image/media_voice.png';
import { ownPictureUrl } from '../../core/ui/avatar';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import {
  bodyWidth,
  calcTime,
  calcViewWidth,
  dayOfMonth,
  expertCellWidth,
  expertCountText,
  expertRows,
  monthText,
  pictureSize,
  ribbonHeight,
  snippetOf,
} from './cardMaths';
import { ListTexts as T } from './listTexts';
import type { CardPerson, ReportCard } from './reportCards';

// One report card of the list: reporter on the top edge, then the body's blocks, the
// award badge and the date tab on its corners, and the ribbon under it. The whole card
// is one touch area.

export interface ReportCardViewProps {
  /**
   * Compared by reference in the memo below: a changed report has to arrive as a new object, since
   * one altered in place would not be redrawn.
   */
  report: ReportCard;
  /** window width */
  w: number;
  /**
   * Should keep its identity between renders of the list; a new function each time makes the memo
   * redraw every card.
   */
  onPress: (report: ReportCard) => void;
  /** true: the voice pill's row takes its own taps and opens nothing (the list screen) */
  pillTakesTaps?: boolean;
}

/**
 * Draws a round picture, the radius being half the size: 40 for the reporter gives 20, 30 for an
 * expert gives 15. The default avatar serves both as the placeholder while loading and as the
 * picture when there is no usable address.
 */
function Face({ person, size }: { person: CardPerson; size: number }): React.ReactElement {
  // A person without a photo arrives with an empty `head_photo`, not with undefined, so the choice
  // below tests for a falsy address.
  const url = ownPictureUrl(person.head_photo);
  return (
    <Image
      source={url ? { uri: url } : defaultAvatar}
      defaultSource={defaultAvatar}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#e6ecf5' }}
    />
  );
}

/**
 * Has two forms: a report with a link shows its own title in 《》 with a link row under it, one
 * without shows the media name, centred. The link row has no press handler, so a tap on it counts
 * as a tap on the card.
 */
function TitleLine({ report }: { report: ReportCard }): React.ReactElement {
  // `readCard` trims the address and turns a missing one into an empty string, so this one test
  // covers absent, blank and null alike.
  if (!report.report_url) {
    return (
      <Text testID="card-title" style={styles.mediaTitle} numberOfLines={2}>
        {report.media_name}
      </Text>
    );
  }
  return (
    <View>
      <View style={styles.titleRow}>
        <Image source={titleLinePicture} style={styles.titleLine} />
        <Text testID="card-title" style={styles.linkTitle} numberOfLines={2}>
          {`《${report.report_title}》`}
        </Text>
      </View>
      <View style={styles.linkBox}>
        <Image source={linkIcon} style={styles.linkIcon} />
        <Text testID="card-link" style={styles.linkText}>
          {T.reportLink}
        </Text>
      </View>
    </View>
  );
}

/**
 * The pill's width stands for the clip's length. At a window of 375, 18 s gives 175 × 18 / 60 =
 * 52.5, and 75 s gives the full 255 with the text 1'15''. Only the length is handed in, not the
 * clip's address.
 */
function VoicePill({ length, w, takesTaps }: { length: number; w: number; takesTaps: boolean }) {
  const pill = (
    <View style={styles.voiceRow}>
      <View testID="card-voice" style={[styles.pill, { width: calcViewWidth(length, w) }]}>
        <Image source={voiceIcon} style={styles.voiceIcon} />
      </View>
      <Text testID="card-voice-time" style={styles.voiceTime}>
        {calcTime(length)}
      </Text>
    </View>
  );
  // With no touch area of its own, the row lets the tap through to the card, which then opens the
  // report.
  if (!takesTaps) return pill;
  // The innermost Pressable claims the touch even without an `onPress`, and that is what keeps the
  // card's handler from running. Replacing it with a View would make the row open the report
  // again.
  return (
    <Pressable testID="card-voice-row" style={({ pressed }) => (pressed ? styles.pressed : null)}>
      {pill}
    </Pressable>
  );
}

/**
 * Rendered by the card only when there is at least one expert, so the count never reads 0. Four
 * experts give the line "- 4人 -", a row of three and a row of one. Index keys are enough here
 * because the cells hold no state.
 */
function Experts({ experts, w }: { experts: CardPerson[]; w: number }): React.ReactElement {
  // At a window of 375 this is (375 − 75) / 3 = 100, and three cells take 300 of the 305 left
  // inside the body's padding. The fixed width also keeps a lone expert in the last row in the
  // first column instead of stretching over it.
  const cell = expertCellWidth(w);
  return (
    <View testID="card-experts" style={styles.experts}>
      <Text style={styles.expertsHeading}>{T.experts}</Text>
      <Text style={styles.expertsCount}>{expertCountText(experts.length)}</Text>
      {expertRows(experts).map((row, r) => (
        <View key={r} style={styles.expertRow}>
          {row.map((p, i) => (
            <View key={i} style={[styles.expertCell, { width: cell }]}>
              <Face person={p} size={30} />
              <Text style={styles.expertName} numberOfLines={1}>
                {p.name}
              </Text>
              <Text style={styles.expertDesc} numberOfLines={2}>
                {p.user_desc}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The memo compares the four props shallowly. `appendPage` carries the existing row objects over,
 * so loading a further page leaves the cards already drawn alone, while a refresh reads new
 * objects and redraws them. The award and the date tab are positioned absolutely and come last in
 * the body, so they lie over the blocks. The award needs the number 2 exactly; `readCard` has
 * already turned a status sent as text into a number.
 */
export const ReportCardView = React.memo(function ReportCardView({
  report,
  w,
  onPress,
  pillTakesTaps = false,
}: ReportCardViewProps): React.ReactElement {
  // Null without an image. A 640 × 360 picture at a window of 375 becomes 305 × 171, the height
  // cut from 171.56. The JSX tests both `report.image` and `picture`, as the compiler cannot tell
  // that one implies the other.
  const picture = report.image ? pictureSize(w, report.image) : null;
  // Null only when both sources are undefined; an empty text still counts as present. With both
  // given, the forum decides the heading and the two texts are joined, forum first.
  const snippet = snippetOf(report.forum, report.question);
  // Its presence also sets the body's top: without a reporter `bodyAlone` adds the padding that
  // keeps the title clear of the two corner pieces.
  const reporter = report.reporter;
  return (
    <Pressable
      testID={`media-report-card-${report.key}`}
      style={[styles.card, { width: w }]}
      onPress={() => onPress(report)}
    >
      <View style={[styles.body, { width: bodyWidth(w) }, reporter ? null : styles.bodyAlone]}>
        {reporter ? (
          <View testID="card-reporter" style={styles.reporter}>
            <Face person={reporter} size={40} />
            {reporter.name ? (
              <Text style={styles.reporterName} numberOfLines={1}>
                {reporter.name}
              </Text>
            ) : null}
            <Text style={styles.reporterDesc} numberOfLines={2}>
              {reporter.user_desc}
            </Text>
          </View>
        ) : null}
        <TitleLine report={report} />
        {report.audio ? <VoicePill length={report.audio.length} w={w} takesTaps={pillTakesTaps} /> : null}
        {report.image && picture ? (
          <Image
            testID="card-picture"
            source={{ uri: report.image.url }}
            style={[styles.picture, { width: picture.width, height: picture.height }]}
          />
        ) : null}
        {report.thinkers.length > 0 ? <Experts experts={report.thinkers} w={w} /> : null}
        {snippet ? (
          <View testID="card-snippet" style={styles.snippet}>
            <Text style={styles.snippetHeading}>{snippet.heading}</Text>
            <View style={[styles.snippetBox, { width: w - 70 }]}>
              <Text style={styles.snippetText} numberOfLines={3}>
                {snippet.text}
              </Text>
            </View>
          </View>
        ) : null}
        {report.status === 2 ? (
          <Image testID="card-award" source={awardPicture} style={styles.award} />
        ) : null}
        <View testID="card-date" style={styles.date}>
          <View style={styles.dateBar} />
          <Text style={styles.day}>{dayOfMonth(report.create_time)}</Text>
          <View style={styles.dateRule} />
          <Text style={styles.month}>{monthText(report.en_month)}</Text>
        </View>
      </View>
      <Image
        source={ribbonPicture}
        resizeMode="stretch"
        style={{ width: bodyWidth(w), height: ribbonHeight(w) }}
      />
    </Pressable>
  );
});

/**
 * The tint of `pressed` below is this same colour written as rgba(57,146,255), so a change here
 * has to be made there by hand.
 */
const BLUE = '#3992ff';

/**
 * Several numbers depend on each other. The body is w − 40 wide with 15 of padding on each side,
 * which leaves the w − 70 used for the picture and the snippet box. The reporter's −20 margin
 * lifts half of the 40-high face above the body, into the card's top padding of 30. Its side
 * padding of 50 keeps the name clear of the award, which reaches 12 + 30 = 42 in from the right.
 * `bodyAlone` must follow `body` in the style array, or its top padding loses to 0.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: 30, paddingBottom: 14 },
  pressed: { backgroundColor: 'rgba(57,146,255,0.08)' },
  reporter: { alignItems: 'center', marginTop: -20, marginBottom: 10, paddingHorizontal: 50 },
  reporterName: { marginTop: 4, fontSize: 14, color: '#323232', fontWeight: 'bold' },
  reporterDesc: { marginTop: 2, fontSize: 11, color: '#70819a', textAlign: 'center' },
  body: {
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 8,
    paddingTop: 0,
    paddingBottom: 14,
    paddingHorizontal: 15,
  },
  bodyAlone: { paddingTop: 56 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleLine: { width: 4, height: 18, marginRight: 6 },
  linkTitle: { flexShrink: 1, fontSize: 15, lineHeight: 22, color: '#323232', fontWeight: 'bold' },
  linkBox: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginLeft: 10 },
  linkIcon: { width: 14, height: 14, marginRight: 2 },
  linkText: { fontSize: 12, color: GlobalStyles.color1 },
  mediaTitle: { fontSize: 16, color: '#323232', fontWeight: 'bold', textAlign: 'center' },
  voiceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: BLUE,
    justifyContent: 'center',
    paddingLeft: 10,
  },
  voiceIcon: { width: 18, height: 18 },
  voiceTime: { marginLeft: 8, fontSize: 13, color: '#70819a' },
  picture: { marginTop: 12, borderRadius: 4, alignSelf: 'center' },
  experts: { marginTop: 14, alignItems: 'center' },
  expertsHeading: { fontSize: 14, color: '#323232', fontWeight: 'bold' },
  expertsCount: { fontSize: 11, color: '#9aa5b5', marginTop: 2, marginBottom: 8 },
  expertRow: { flexDirection: 'row', alignSelf: 'stretch' },
  expertCell: { alignItems: 'center', paddingHorizontal: 4, marginBottom: 8 },
  expertName: { marginTop: 4, fontSize: 12, color: '#323232' },
  expertDesc: { marginTop: 2, fontSize: 10, color: '#9aa5b5', textAlign: 'center' },
  snippet: { marginTop: 12, alignItems: 'center' },
  snippetHeading: { fontSize: 14, color: '#323232', fontWeight: 'bold', marginBottom: 6 },
  snippetBox: { backgroundColor: '#f0f2f6', borderRadius: 4, padding: 8 },
  snippetText: { fontSize: 12, lineHeight: 18, color: '#4e5f77' },
  award: { position: 'absolute', top: 0, right: 12, width: 30, height: 36 },
  date: { position: 'absolute', top: 0, left: 12, alignItems: 'center' },
  dateBar: { width: 3, height: 8, backgroundColor: BLUE, marginBottom: 2 },
  day: { fontSize: 20, fontWeight: 'bold', color: '#323232' },
  dateRule: {
    width: 22,
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: '#9aa5b5',
    marginVertical: 1,
  },
  month: { fontSize: 10, color: '#70819a' },
});

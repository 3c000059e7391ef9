/*
 * Draws a horizontally scrolling row of media-report cards under a title row, with an optional
 * submit button below. The strip keeps no state: reports and the small-window flag come in as
 * props, and taps go back out through the callbacks. Data runs from the strip into one card per
 * report, where thinkersShown picks the pictures that fit. The strip numbers the cards and binds
 * that number into each tap handler, so a card calls its handler without arguments. An empty
 * report list still leaves the title row, and the button if it is asked for.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import moreExperts from '../../../app/image/focusMore.png';
import ringPicture from '../../../app/image/home_ring.png';
import awardPicture from '../../../app/image/pic_award.png';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { UserFace } from '../../core/ui/UserFace';
import { FeedTexts, thinkersShown } from './homeRowText';
import type { StripMediaReport } from './homeTypes';
import { plainText } from '../../core/ui/plainText';

export interface MediaReportStripProps {
  testID: string;
  reports: StripMediaReport[];
  /**
   * Handed on to every card, where it goes into the choice of how many thinker pictures are shown.
   */
  littlePhone: boolean;
  /** false for an expert, who files no report-backs */
  showSubmit: boolean;
  /**
   * The place counts from 1, not 0. The home screen builds its tracking point from it, so the
   * first card reports bdll_1_1.
   */
  onReport: (report: StripMediaReport, place: number) => void;
  onTitle: () => void;
  onWhatIs: () => void;
  onSubmit: () => void;
}

/**
 * Worked out once when the module loads, so a later change of window width does not resize the
 * cards. A width of 360 gives 259.2, rounded to 259; being under the full width, it lets the next
 * card show at the edge.
 */
const CARD_WIDTH = Math.round(GlobalStyles.window_width * 0.72);

function ReportCard({
  report,
  place,
  littlePhone,
  onPress,
}: {
  report: StripMediaReport;
  /**
   * Stands in for a missing report id in the card's testID.
   */
  place: number;
  littlePhone: boolean;
  onPress: () => void;
}): React.ReactElement {
  // A report without thinkers counts as an empty list. The shown entries are used directly as
  // image addresses, and more decides whether the extra picture follows them.
  const { shown, more } = thinkersShown(report.thinkers ?? [], littlePhone);
  const reporter = report.reporter;
  // Missing parts are tolerated: without a reporter the box stays but is empty, and absent name,
  // photo or description become empty strings. The index in the picture keys keeps them distinct
  // when the same address occurs twice. The award picture appears for status 2 alone.
  return (
    <Pressable testID={`home-mediareport-${report.id ?? place}`} style={styles.card} onPress={onPress}>
      <View style={styles.reporter}>
        {reporter ? (
          <UserFace
            head_photo={reporter.head_photo ?? ''}
            user_name={reporter.name ?? ''}
            user_desc={reporter.user_desc ?? ''}
            medal={reporter.medal}
            head_photo_Ratio={35}
          />
        ) : null}
      </View>
      <View style={styles.band}>
        <Text numberOfLines={2} style={styles.content}>
          {plainText(report.content)}
        </Text>
      </View>
      <View style={styles.thinkers}>
        <Text style={styles.thinkersLabel}>{FeedTexts.interviewed}</Text>
        {shown.map((uri, i) => (
          <Image key={`${uri}-${i}`} source={{ uri }} style={styles.thinker} />
        ))}
        {more ? <Image testID="home-mediareport-more" source={moreExperts} style={styles.thinker} /> : null}
      </View>
      {report.status === 2 ? <Image source={awardPicture} style={styles.award} /> : null}
    </Pressable>
  );
}

/** The feed's strip of media reports. */
export function MediaReportStrip(props: MediaReportStripProps): React.ReactElement {
  // The index in the card key keeps keys unique when ids repeat or are missing. The same i + 1
  // goes to the card and to onReport, so both must change together.
  return (
    <View testID={props.testID} style={styles.strip}>
      <View style={styles.header}>
        <Pressable testID="home-mediareport-title" onPress={props.onTitle} style={styles.titleBox}>
          <View style={styles.titleMark} />
          <Text style={styles.title}>报道来啦</Text>
        </Pressable>
        <Pressable
          testID="home-mediareport-whatis"
          accessibilityRole="button"
          hitSlop={8}
          onPress={props.onWhatIs}
          style={styles.whatIs}
        >
          <Text style={styles.whatIsText}>{FeedTexts.whatIs}</Text>
          <Image source={ringPicture} style={styles.whatIsIcon} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {props.reports.map((report, i) => (
          <ReportCard
            key={`${report.id ?? 'r'}-${i}`}
            report={report}
            place={i + 1}
            littlePhone={props.littlePhone}
            onPress={() => props.onReport(report, i + 1)}
          />
        ))}
      </ScrollView>
      {props.showSubmit ? (
        <Pressable testID="home-mediareport-submit" style={styles.submit} onPress={props.onSubmit}>
          <Text style={styles.submitText}>{FeedTexts.submitReport}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Card margin 5 plus row padding 10 puts the first card 15 from the edge, in line with the header.
 * The reporter box's minimum height holds its space when there is no reporter, and the band's 50
 * leaves room for two text lines of 20.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: '#fff', paddingBottom: 15 },
  header: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  titleBox: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  titleMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: '#3992ff', marginRight: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#323232' },
  whatIs: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  whatIsText: { fontSize: 13, color: '#70819a', marginRight: 4 },
  whatIsIcon: { width: 12, height: 12 },
  cards: { paddingHorizontal: 10 },
  card: {
    width: CARD_WIDTH,
    marginHorizontal: 5,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#ebf4ff',
    backgroundColor: '#fff',
  },
  reporter: { minHeight: 37 },
  band: {
    height: 50,
    marginTop: 10,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: '#f4f4f6',
    borderRadius: 4,
  },
  content: { fontSize: 14, lineHeight: 20, color: '#323232' },
  thinkers: { flexDirection: 'row', alignItems: 'center', marginTop: 10, height: 19 },
  thinkersLabel: { fontSize: 12, color: '#70819a', marginRight: 6 },
  thinker: { width: 19, height: 19, borderRadius: 9, marginRight: 4 },
  award: { position: 'absolute', top: 0, right: 8, width: 26, height: 31 },
  submit: {
    marginTop: 15,
    marginHorizontal: 15,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#3992ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 15 },
});

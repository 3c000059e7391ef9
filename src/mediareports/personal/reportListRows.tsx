/*
 * Draws one report as a card, in one form for the media list and in two for the used list, from a
 * `PersonalReport` and a set of handlers. Presses go out through `ReportRowHandlers` with whatever
 * id or address the report holds, even an undefined or empty one, so the handlers must cope with
 * those. Which edge, source line or form applies is asked of the functions in `reportListLogic`,
 * and the two exported rows put the shared pieces (title, face, experts) together. The sole state
 * kept here is whether a picture failed to load.
 */
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import arrowDown from '../../../app/image/mrd_fold_down.png';
import arrowUp from '../../../app/image/mrd_fold_up.png';
import linkIcon from '../../../app/image/mrd_link.png';
import awardPicture from '../../../app/image/pic_award.png';
import defaultAvatar from '../../../app/image/default.png';
import editPicture from '../../../app/image/qd_feedback.png';
import { ExpandableView } from '../../core/ui/ExpandableView';
import { UserFace } from '../../core/ui/UserFace';
import { expertRows } from '../list/cardMaths';
import { REPORT_LIST_TEXTS as T } from '../detail/detailTexts';
import {
  mediaEdge,
  mediaSource,
  type Person,
  type PersonalReport,
  reviewText,
  usedForm,
  usedQuestionEdge,
} from './reportListLogic';
import { plainText } from '../../core/ui/plainText';

// The cards of the per-user report lists.

export interface ReportRowHandlers {
  onPerson: (id: number | string | undefined) => void;
  /** opens `url` in the web view titled `title`; an empty address opens nothing */
  onWeb: (title: string, url: string) => void;
  onQuestion: (id: number | string | undefined) => void;
  onEdit: (report: PersonalReport) => void;
  /** the badge picture of a `medal`, or null */
  badge: (medal: number | undefined) => string | null;
}

/**
 * Width and height of the link mark. On iOS it is 12 either way; with false it grows to 24
 * elsewhere, so the forum form of a used report has the 12 mark on Android too, while the other
 * cards have 24 there.
 */
function linkSize(bothPlatforms12: boolean): number {
  return bothPlatforms12 || Platform.OS === 'ios' ? 12 : 24;
}

function TitleLine({
  report,
  handlers,
  small,
}: {
  report: PersonalReport;
  handlers: ReportRowHandlers;
  small: boolean;
}) {
  const size = linkSize(small);
  // The picture sits inside the text so that it follows the last word of a wrapped title. An empty
  // `report_url` still draws the line; the press is then left to `onWeb`, which opens nothing.
  return (
    <Pressable
      testID={`report-${report.id}-title`}
      style={styles.titleLine}
      onPress={() => handlers.onWeb(report.report_title, report.report_url)}
    >
      <Text style={styles.title}>
        {`《${report.report_title}》  `}
        <Image source={linkIcon} style={{ width: size, height: size }} />
        <Text style={styles.link}> 报道链接</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Draws a circle, the radius being half the size: 30 gives 15. The default face stands in for an
 * empty address, which is not requested at all, and for one whose loading failed; the failure is
 * kept in state so that re-rendering does not try the address again.
 */
function RoundPicture({ url, size, testID }: { url: string; size: number; testID: string }) {
  const [failed, setFailed] = useState(false);
  const style = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Image
      testID={testID}
      source={url !== '' && !failed ? { uri: url } : defaultAvatar}
      onError={() => setFailed(true)}
      style={style}
    />
  );
}

function ReporterFace({ report, handlers }: { report: PersonalReport; handlers: ReportRowHandlers }) {
  const r = report.reporter;
  return (
    <UserFace
      testID={`report-${report.id}-reporter`}
      head_photo={r.head_photo}
      head_photo_Ratio={30}
      user_name={r.name}
      user_desc={r.user_desc}
      medal={r.medal}
      create_time={report.time}
      ThumbPress={() => handlers.onPerson(r.id)}
    />
  );
}

function OwnHeader({ report, handlers }: { report: PersonalReport; handlers: ReportRowHandlers }) {
  const r = report.reporter;
  const badge = handlers.badge(r.medal);
  // Null for status 2, which hides the state and the edit button together. Statuses 0 and 1 read
  // as waiting; any other, including the -1 that `reportsOf` fills in for a missing status, reads
  // as refused and can still be edited.
  const state = reviewText(report.status);
  return (
    <View style={styles.ownHeader}>
      <Pressable
        testID={`report-${report.id}-reporter`}
        style={styles.ownFace}
        onPress={() => handlers.onPerson(r.id)}
      >
        <View>
          <RoundPicture url={r.head_photo} size={30} testID={`report-${report.id}-avatar`} />
          {badge ? <Image source={{ uri: badge }} style={styles.badge} /> : null}
        </View>
        <View style={styles.ownNames}>
          <Text numberOfLines={1} style={styles.name}>
            {r.name}
          </Text>
          <Text numberOfLines={1} style={styles.time}>
            {report.time}
          </Text>
        </View>
      </Pressable>
      {state !== null ? (
        <View style={styles.stateBox}>
          <Text testID={`report-${report.id}-state`} style={styles.state}>
            {state}
          </Text>
          <Pressable
            testID={`report-${report.id}-edit`}
            style={styles.edit}
            onPress={() => handlers.onEdit(report)}
          >
            <Image source={editPicture} style={styles.editPicture} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function Experts({ report, handlers }: { report: PersonalReport; handlers: ReportRowHandlers }) {
  if (report.thinkers.length === 0) return null;
  // `expertRows` is taken to give three people a line, so `i * 3 + j` numbers them straight
  // through: second line, third place is 1 * 3 + 2 = 5. Positions serve as keys because a person's
  // id may be undefined. Changing the line length means changing the factor and the 33% width as
  // well.
  return (
    <ExpandableView
      collapsibleView={1}
      count={report.thinkers.length}
      customIcon={{ up: arrowUp, down: arrowDown }}
    >
      <Text style={styles.expertsTitle}>{T.experts}</Text>
      <Text style={styles.expertsCount}>{`- ${report.thinkers.length}人 -`}</Text>
      {expertRows(report.thinkers).map((line, i) => (
        <View key={i} style={styles.expertLine}>
          {line.map((p: Person, j) => (
            <Pressable
              key={j}
              testID={`report-${report.id}-expert-${i * 3 + j}`}
              style={styles.expert}
              onPress={() => handlers.onPerson(p.id)}
            >
              <RoundPicture
                url={p.head_photo}
                size={25}
                testID={`report-${report.id}-expert-${i * 3 + j}-avatar`}
              />
              <Text numberOfLines={1} style={styles.expertName}>
                {p.name}
              </Text>
              <Text numberOfLines={2} style={styles.expertDesc}>
                {p.user_desc}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ExpandableView>
  );
}

/**
 * `own` changes the header and nothing else. The award picture and the state box of `OwnHeader`
 * both sit at the right, but the first needs status 2 and the second any other status, so they do
 * not meet.
 */
export function MediaReportRow(props: { report: PersonalReport; own: boolean; handlers: ReportRowHandlers }) {
  const { report, handlers, own } = props;
  const edge = mediaEdge(report);
  // A report with both a forum and a question has a green edge but null here, so neither source
  // line is drawn; with just one of them, edge and line agree.
  const source = mediaSource(report);
  return (
    <View
      testID={`report-${report.id}`}
      style={[styles.card, edge ? { borderLeftWidth: 4, borderLeftColor: edge } : null]}
    >
      {report.status === 2 ? (
        <Image testID={`report-${report.id}-award`} source={awardPicture} style={styles.award} />
      ) : null}
      {own ? (
        <OwnHeader report={report} handlers={handlers} />
      ) : (
        <ReporterFace report={report} handlers={handlers} />
      )}
      <TitleLine report={report} handlers={handlers} small={false} />
      {source?.kind === 'forum' ? (
        <Pressable
          testID={`report-${report.id}-source`}
          onPress={() => handlers.onWeb(source.content, source.record_url)}
        >
          <Text numberOfLines={1} style={styles.source}>{`《${plainText(source.content)}》`}</Text>
        </Pressable>
      ) : null}
      {source?.kind === 'question' ? (
        <Pressable testID={`report-${report.id}-source`} onPress={() => handlers.onQuestion(source.id)}>
          <Text numberOfLines={1} style={styles.source}>
            {plainText(source.content)}
          </Text>
        </Pressable>
      ) : null}
      <Experts report={report} handlers={handlers} />
    </View>
  );
}

export function UsedReportRow(props: { report: PersonalReport; handlers: ReportRowHandlers }) {
  const { report, handlers } = props;
  const form = usedForm(report);
  // The report stays in the list's data, so something must be returned for it: a bare view without
  // the card style, hence with no margin or padding.
  if (form === null) return <View testID={`report-${report.id}`} />;
  if (form === 'forum') {
    // `usedForm` answers 'forum' only for a non-empty `hotspots`, so the first entry exists;
    // questions are ignored here even if present.
    const forum = report.hotspots[0];
    return (
      <View
        testID={`report-${report.id}`}
        style={[styles.card, { borderLeftWidth: 4, borderLeftColor: '#54d289' }]}
      >
        <ReporterFace report={report} handlers={handlers} />
        <TitleLine report={report} handlers={handlers} small />
        {forum.content !== '' ? (
          <Pressable
            testID={`report-${report.id}-source`}
            onPress={() => handlers.onWeb(forum.content, forum.record_url)}
          >
            <Text numberOfLines={2} style={styles.source}>{`《${plainText(forum.content)}》`}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // What is left is the 'question' form, which guarantees a first question. Answers have no such
  // guarantee, hence the optional access on the next line.
  const question = report.questions[0];
  // Tested for emptiness after `plainText`, so an answer with nothing left to show draws no
  // pressable line. Question and answer lead to the same question page.
  const answer = plainText(report.answers[0]?.content);
  return (
    <View
      testID={`report-${report.id}`}
      style={[styles.card, { borderLeftWidth: 4, borderLeftColor: usedQuestionEdge(report) }]}
    >
      <TitleLine report={report} handlers={handlers} small={false} />
      <Pressable testID={`report-${report.id}-source`} onPress={() => handlers.onQuestion(question.id)}>
        <Text numberOfLines={1} style={styles.source}>{`${T.question}${plainText(question.content)}`}</Text>
      </Pressable>
      <ReporterFace report={report} handlers={handlers} />
      {answer !== '' ? (
        <Pressable testID={`report-${report.id}-answer`} onPress={() => handlers.onQuestion(question.id)}>
          <Text numberOfLines={2} style={styles.answer}>
            {answer}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the award picture to the card's rounded corner. Three experts at 33%
 * take 99% of the line and so fit side by side. The edit button's padding of 4 round an 18 picture
 * makes a press area of 26.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    overflow: 'hidden',
  },
  award: { position: 'absolute', top: 0, right: 0, width: 30, height: 36 },
  ownHeader: { flexDirection: 'row', alignItems: 'center' },
  ownFace: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 12, height: 12 },
  ownNames: { marginLeft: 8, flex: 1 },
  name: { fontSize: 14, color: '#1e2c3e' },
  time: { fontSize: 11, color: '#a0a8b4', marginTop: 2 },
  stateBox: { flexDirection: 'row', alignItems: 'center' },
  state: { color: '#ff5a5a', fontSize: 13 },
  edit: { marginLeft: 8, padding: 4 },
  editPicture: { width: 18, height: 18 },
  titleLine: { paddingVertical: 8 },
  title: { fontSize: 16, color: '#1e2c3e', lineHeight: 22 },
  link: { color: '#3992ff', fontSize: 13 },
  source: { fontSize: 13, color: '#617084', paddingBottom: 6 },
  answer: { fontSize: 13, color: '#4e5f77', paddingTop: 6 },
  expertsTitle: { textAlign: 'center', fontSize: 13, color: '#1e2c3e', marginTop: 6 },
  expertsCount: { textAlign: 'center', fontSize: 12, color: '#a0a8b4', marginBottom: 6 },
  expertLine: { flexDirection: 'row' },
  expert: { width: '33%', alignItems: 'center', paddingVertical: 6 },
  expertName: { fontSize: 12, color: '#1e2c3e', marginTop: 4 },
  expertDesc: { fontSize: 11, color: '#a0a8b4', textAlign: 'center' },
});

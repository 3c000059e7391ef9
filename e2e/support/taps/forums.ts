/*
 * Lists the two conference writes, each reached by signing in on the log-in screen and entering
 * room 501 from there. The rows differ in the account used and in the last step, typing an opinion
 * or opening a person card.
 */
import { ConferenceScreen } from '../conference';
import { LogInScreen } from '../screens';
import type { TapRow } from './tapRow';

// The conference's writes: a guest's opinion and the follow on a person card.

const ROOM = 501;
const GUEST_PHONE = '13800000001';
const QUESTIONER_PHONE = '13800000003';
const GUEST_ID = 1001;

/**
 * The page's type is taken from the signature of `arrive`. Signing in comes before entering, so
 * the room is joined under the given phone.
 */
async function inConference(page: Parameters<TapRow['arrive']>[0], phone: string): Promise<ConferenceScreen> {
  const conference = new ConferenceScreen(page);
  const logIn = new LogInScreen(page);
  await logIn.open();
  await logIn.signIn(phone);
  await conference.enterFromPage(ROOM);
  return conference;
}

export const forumTaps: TapRow[] = [
  {
    name: "the conference's opinion post",
    path: 'hotspot/v1/submitOpinion',
    async arrive(page, launch) {
      // Stands where other tables call `launch.signedIn`, since `inConference` does the sign-in
      // itself.
      await launch.later();
      const conference = await inConference(page, GUEST_PHONE);
      await conference.input.fill('数字经济还会继续增长');
    },
    control: (page) => new ConferenceScreen(page).send,
  },
  {
    name: "the follow on the conference's person card",
    path: 'common/v1/focusUser',
    async arrive(page, launch) {
      await launch.later();
      // Signs in as someone other than user 1001, whose card is then opened to be followed.
      const conference = await inConference(page, QUESTIONER_PHONE);
      await conference.openCard(GUEST_ID);
    },
    control: (page) => new ConferenceScreen(page).cardFollow,
  },
];

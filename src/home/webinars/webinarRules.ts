import type { WebinarBroadcast } from '../../core/user/webinarService';
import { months } from '../../ui/format';
import { WEBINAR_RECORD_STATE, WEBINAR_TYPE } from './webinarEnums';

/** The live room opens this long before the start. */
export const START_WINDOW_MS = 300000;
export const COUNTDOWN_STEP_MS = 10000;

export const NOT_STARTED_TOAST = 'Yayın henüz başlamadı. Yayına 5 dakika kala başlatabilirsin.';
export const CLOSED_TOAST = 'Yayının başlama tarihinden 14 gün önce kayda açılacaktır.';
export const NO_RECORDING_TOAST = 'Video kaydı henüz sisteme yüklenmemiştir.';
export const REGISTERED_TOAST = 'Kaydınız başarıyla gerçekleştirilmiştir.';
export const FAILED_TOAST = 'Bir hata oluştu.';

/** What pressing the link of a state row does. */
export type WebinarAction = 'start' | 'closedToast' | 'watch' | 'register' | 'none';

export interface WebinarStateRow {
  label: string | undefined;
  link: string;
  action: WebinarAction;
  /** The link is drawn but takes no presses. */
  disabled?: boolean;
}

/** The moment the state rows are drawn for. */
export function webinarClock(): number {
  return Date.now();
}

/** The label of a registration state. */
export function getOldRecordState(userState: number | null | undefined): string | undefined {
  if (userState === WEBINAR_RECORD_STATE.REGISTERED || userState === WEBINAR_RECORD_STATE.PENDING) {
    return 'Kayıt Oldun';
  }
  if (
    userState === WEBINAR_RECORD_STATE.UNREGISTERED ||
    userState === WEBINAR_RECORD_STATE.NOT_ATTEND
  ) {
    return 'Kayıt Olmadın';
  }
  return undefined;
}

/** Whether the live room may be entered: from five minutes before the start on. */
export function startWindowOpen(
  broadcast: Pick<WebinarBroadcast, 'startDate'>,
  now: number,
): boolean {
  return new Date(broadcast.startDate).getTime() - now <= START_WINDOW_MS;
}

/** The state row of a broadcast's card at the given moment. */
export function getWebinarRecordState(broadcast: WebinarBroadcast, now: number): WebinarStateRow {
  const registered =
    broadcast.userState === WEBINAR_RECORD_STATE.REGISTERED ||
    broadcast.userState === WEBINAR_RECORD_STATE.PENDING;
  if (broadcast.state === WEBINAR_TYPE.ACTIVE) {
    if (registered) return { label: 'Kayıt Oldun', link: 'Başlat', action: 'start' };
    if (broadcast.canRegister !== true) {
      return { label: 'Kayda Kapalı', link: 'Kayıt Ol', action: 'closedToast' };
    }
    if (startWindowOpen(broadcast, now)) {
      return { label: getOldRecordState(broadcast.userState), link: 'Kaydı İzle', action: 'watch' };
    }
    return { label: 'Kayda Açık', link: 'Kayıt Ol', action: 'register' };
  }
  if (broadcast.state === WEBINAR_TYPE.OLD) {
    if (broadcast.userState === WEBINAR_RECORD_STATE.UNREGISTERED) {
      // A missed broadcast opens its recording too, when there is one.
      return { label: 'Kayıt Olmadın', link: 'Kaydı İzle', action: 'watch' };
    }
    return { label: getOldRecordState(broadcast.userState), link: 'Kaydı İzle', action: 'watch' };
  }
  return { label: 'Yayınlanmadı', link: 'Kayıt Ol', action: 'none', disabled: true };
}

const two = (value: number) => String(value).padStart(2, '0');
const clock = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;

/** "3 Mart 2024       09:05 - 10:30", in local time. */
export function webinarDateLine(
  broadcast: Pick<WebinarBroadcast, 'startDate' | 'endDate'>,
): string {
  const start = new Date(broadcast.startDate);
  const end = new Date(broadcast.endDate);
  return `${start.getDate()} ${months[start.getMonth()]} ${start.getFullYear()}       ${clock(start)} - ${clock(end)}`;
}

/** The two count-downs the first active broadcast sets, each only when it is not negative. */
export function countdownsOf(
  broadcasts: readonly WebinarBroadcast[] | null | undefined,
  now: number,
): { start?: number; end?: number } {
  const first = (broadcasts ?? []).find((b) => b && b.state === WEBINAR_TYPE.ACTIVE);
  if (!first) return {};
  const start = new Date(first.startDate).getTime() - (now + START_WINDOW_MS);
  const end = new Date(first.endDate).getTime() - now;
  return { ...(start >= 0 ? { start } : {}), ...(end >= 0 ? { end } : {}) };
}

// Signs the desktop viewer in for one lesson: the viewer shows a code naming
// its ticket in "qrWindows"; the phone fills the ticket and binds the student
// to that desktop, both in one transaction so that two phones scanning one
// code cannot both win, and a failed write leaves neither half.
import { backend } from '../../backend';
import { documentId } from '../../backend/paths';
import type { UserModel } from '../../custom_models/models/user_model';
import { QrModelWindows } from '../../custom_models/models/videos_model/qr_model_windows';
import type { VideoModel } from '../../custom_models/models/videos_model/video_model';
import { Timestamp } from '../../custom_models/timestamp';
import { FirebaseServiceStudent, writable } from '../service_student';

export type DesktopSignInResult = 'signed-in' | 'no-ticket' | 'used' | 'other-device';

export const desktopMessages: Record<DesktopSignInResult, string> = {
  'signed-in': 'تم تسجيل الدخول بنجاح',
  'no-ticket': 'الكود غير صحيح',
  used: 'الكود مستخدم من قبل قم بتغير الكود و اعد المحاوله',
  'other-device': 'لا يمكن تسجيل الدخول علي جهاز جديد',
};

const maxIdBytes = 1500;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Whether a scanned text can name a ticket; anything else is answered without a read. */
export function isTicketCode(code: string): boolean {
  if (utf8Length(code) > maxIdBytes) return false;
  try {
    documentId(code, 'qrWindows');
    return true;
  } catch {
    return false;
  }
}

/** The stream address the ticket carries: the stream's, "" when it has none, the ticket's own without a descriptor. */
function ticketVideoUrl(lesson: VideoModel, ticket: QrModelWindows): string | null {
  const playback = lesson.videoStream.playbackV2;
  return playback ? (playback.hls ?? '') : ticket.videoUrl;
}

export function filledTicket(ticket: QrModelWindows, lesson: VideoModel, student: UserModel, now: Timestamp): QrModelWindows {
  return new QrModelWindows({
    ...ticket,
    isUsed: true,
    userUuid: student.uuid,
    videoID: lesson.id,
    videoUrl: ticketVideoUrl(lesson, ticket),
    updatedAt: now.toString(),
    videoName: lesson.title,
    userCode: student.studentCode,
    userName: student.name,
    userPhone: student.myPhone,
    youtubeId: lesson.youtubeUrl,
    subtitle: lesson.subtitle,
    videoModel: lesson,
  });
}

export async function signInDesktop(code: string, lesson: VideoModel, student: UserModel): Promise<DesktopSignInResult> {
  if (!isTicketCode(code)) return 'no-ticket';
  const documents = backend().documents;
  const ticketRef = documents.collection('qrWindows').doc(code);
  const studentRef = FirebaseServiceStudent.fireStoreStudentCollection.doc(student.uuid);
  return documents.runTransaction(async (tx) => {
    const ticketSnapshot = await tx.get(ticketRef);
    const studentSnapshot = await tx.get(studentRef);
    if (!ticketSnapshot.exists) return 'no-ticket';
    const ticket = QrModelWindows.fromJson(ticketSnapshot.data());
    if (ticket.isUsed === true) return 'used';
    const bound = studentSnapshot.data()?.idWindowsDevice;
    if (typeof bound === 'string' && bound !== '' && bound !== ticket.deviceID) return 'other-device';
    const now = Timestamp.now();
    tx.set(ticketRef, writable(filledTicket(ticket, lesson, student, now).toJson()));
    tx.set(
      studentRef,
      {
        idWindowsDevice: ticket.deviceID ?? '',
        lastLoginWindowsDevice: now.toString(),
        idLastLoginWindowsDevice: ticket.id ?? '',
      },
      { merge: true },
    );
    return 'signed-in';
  });
}

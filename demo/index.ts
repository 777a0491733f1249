// The demo course as a seed for the embedded backend. Media addresses start
// with `mediaUrl`, where the files made by scripts/make_demo_media.sh are served.
import remoteSettings from './remote_settings.json';
import { demoCourse } from './course';
import { demoStudentDocuments } from './students';

export { demoStudents } from './students';

export interface DemoSeed {
  documents: Record<string, Record<string, unknown>>;
  tree: Record<string, unknown>;
}

export function demoSeed(mediaUrl: string): DemoSeed {
  return { documents: demoStudentDocuments(), tree: demoCourse(mediaUrl.replace(/\/+$/, '')) };
}

export const demoRemoteSettings: Record<string, string> = remoteSettings;

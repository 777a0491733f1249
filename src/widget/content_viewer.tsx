import { createContext, useContext, type ReactNode } from 'react';
import type { UserModel } from '../custom_models/models/user_model';

/**
 * What the realtime lists and the content cards need of the student's home:
 * the current student record, read afresh at every filter pass, drawing and
 * tap, and the read of one quiz for the prerequisite sheet. The home module
 * provides it, so these shared elements never reach into a feature module.
 */
export interface ContentViewer {
  readonly userModel: UserModel;
  /** The value of one quiz of the student's year, null when it does not exist. */
  readQuizById(id: string): Promise<unknown>;
}

const ViewerContext = createContext<ContentViewer | undefined>(undefined);

export function ContentViewerProvider({ viewer, children }: { viewer: ContentViewer; children: ReactNode }) {
  return <ViewerContext.Provider value={viewer}>{children}</ViewerContext.Provider>;
}

export function useContentViewer(): ContentViewer {
  const viewer = useContext(ViewerContext);
  if (!viewer) throw new Error('Content lists are shown only inside the student home');
  return viewer;
}

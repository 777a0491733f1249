/*
 * Puts the student's home and history controllers in place and shows the shared page over them,
 * with the home as holder of the record. The refresh runs after the first render, so the page
 * opens on the record already held.
 */
import { useEffect } from 'react';
import { HomeController } from '../home/home_controller/home_controller';
import { usePutController } from '../../framework/use_put_controller';
import { HistoryController } from './history_controller';
import { HistoryPage } from './history_page';

/** The student's attendance history; it reads the student's document once when it opens. */
export function HistoryView() {
  const home = usePutController(HomeController, () => new HomeController());
  const controller = usePutController(HistoryController, () => new HistoryController());
  useEffect(() => {
    void controller.refreshUserModel(home);
  }, [controller, home]);
  return <HistoryPage items={controller} holder={home} />;
}

import { useController } from '../../framework/route_scope';
import { HomeDadController } from '../home/home_dad_controller';
import { HistoryDadController } from './history_dad_controller';
import { HistoryPage } from './history_page';

/** The attendance history a parent sees, over the parent home's copy of the record. */
export function HistoryDadView() {
  const home = useController(HomeDadController);
  const controller = useController(HistoryDadController);
  return <HistoryPage items={controller} holder={home} />;
}

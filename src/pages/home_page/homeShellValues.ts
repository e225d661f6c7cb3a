// Values of the home shell that outlive it; the combined tab reads and switches `secondPageIndex`.
import { HomeTabEnum } from '../../model/HomeTabEnum';

export const homeShellValues: { pageIndex: HomeTabEnum; secondPageIndex: HomeTabEnum } = {
  pageIndex: HomeTabEnum.find,
  secondPageIndex: HomeTabEnum.task,
};

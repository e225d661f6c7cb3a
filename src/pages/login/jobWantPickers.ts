import { AppRoute } from '../../router/AppRoute';
import { JOB_TYPE_LIMIT, type SetJobWantProvider } from './SetJobWantProvider';

export const JOB_TYPE_PICKER_TITLE = '请选择期望岗位';

/** Opens the job-type picker and hands its result to the provider. */
export async function pickJobTypes(provider: SetJobWantProvider): Promise<void> {
  const result = await AppRoute.pushName('hlycType', {
    title: JOB_TYPE_PICKER_TITLE,
    limit: JOB_TYPE_LIMIT,
    list: provider.jobTypes.map((t) => ({ ...t })),
  });
  provider.handleSelectTypes(result);
}

/** Opens the city chooser; a chosen city is stored and saved at once. */
export async function pickCity(provider: SetJobWantProvider, args: Record<string, unknown>): Promise<void> {
  const result = await AppRoute.pushName('selectCity', args);
  if (!provider.takeCity(result)) return;
  void provider.updateJobArea().catch((e: unknown) => console.log(`setJp error: ${String(e)}`));
  provider.notifyListeners();
}


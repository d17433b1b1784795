import { useContext, useEffect, useState } from 'react';

import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { getChartData, getListData } from '#/screens/QDX1325/statistics';
import { getUserPeriodo } from '#/utils/justificativa';

type Periodo = Parameters<typeof getListData>[0];

/** The team's totals of the selected period, read once when the screen opens. */
export function QDX1405Service() {
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const [statistics, setStatistics] = useState<ReturnType<typeof getListData> | null>(null);
  const [chart, setChart] = useState<ReturnType<typeof getChartData>>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!service) return undefined;
    let live = true;
    void (async () => {
      try {
        const answer = (await service.getEstatisticasGestor(getUserPeriodo({ user, service }) ?? null)) as { data?: { success?: boolean; periodo?: Periodo } };
        const periodo = answer?.data?.success === true ? answer.data.periodo : undefined;
        if (!live) return;
        if (periodo && typeof periodo === 'object') {
          setStatistics(getListData(periodo));
          setChart(getChartData(periodo));
        } else {
          setFailed(true);
        }
      } catch {
        // The loading indicator must not stay up: the screen says there is nothing to show.
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  return { statistics, chart, failed };
}

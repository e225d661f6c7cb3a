/** The membership strip as the personal centre and the reception page import it: the shared traffic-card card. */
export { VipInfoCard } from '../../vip/VipInfoCard';

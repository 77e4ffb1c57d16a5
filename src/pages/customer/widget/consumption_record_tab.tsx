import { DetailTabPlaceholder } from './detail_tab_placeholder';

export const build = () => <DetailTabPlaceholder title="消费记录" />;

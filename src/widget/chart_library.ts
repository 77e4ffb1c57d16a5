// The parts of the chart library the client draws with: bar and pie charts, their grid and
// tooltip, the SVG renderer. Imported on demand by the chart view only, so the library stays
// out of the launch bundle.
import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([BarChart, PieChart, GridComponent, TooltipComponent, SVGRenderer]);

export { init };

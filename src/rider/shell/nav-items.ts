import BarChart from '@mui/icons-material/BarChart';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import GridView from '@mui/icons-material/GridView';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MapIcon from '@mui/icons-material/Map';
import MapOutlined from '@mui/icons-material/MapOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { KVNavItem } from '../../core/ui/kit/kv-bottom-nav';

/** The bottom bar's five items, always in this order. */
export const KV_NAV_ITEMS: readonly KVNavItem[] = [
  { label: 'Home', icon: HomeOutlined, activeIcon: Home },
  { label: 'Orders', icon: ReceiptLongOutlined, activeIcon: ReceiptLong },
  { label: 'Map', icon: MapOutlined, activeIcon: MapIcon },
  { label: 'Earnings', icon: BarChartOutlined, activeIcon: BarChart },
  { label: 'More', icon: GridViewOutlined, activeIcon: GridView },
];

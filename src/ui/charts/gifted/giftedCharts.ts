/* The chart library in a web chunk of its own: only `index.web.tsx` imports it, lazily. */
export { BarChart, LineChart, PieChart } from 'react-native-gifted-charts';

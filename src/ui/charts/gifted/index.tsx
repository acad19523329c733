/**
 * The chart library's three charts. On the phone they come with the app; in the browser
 * (`index.web.tsx`) they load on the first chart shown.
 */
export { BarChart, LineChart, PieChart } from 'react-native-gifted-charts';

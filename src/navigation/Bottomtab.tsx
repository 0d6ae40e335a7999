/*
 * Builds the app's bottom tab bar with four tabs: three hold navigators of their own and the
 * portfolio is handed over directly as a component. The navigator's screenOptions give every tab
 * the floating bar, and the three nested tabs replace that style through hidingOptions, which
 * passes the focused inner route and the tab's entry in tabBarHiddenOn to tabBarStyleFor. Route
 * names have to agree with TabParamList.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { colors } from '../components/ui/colors';
import FontAwesome5 from '../components/ui/icons/FontAwesome5';
import MaterialCommunityIcons from '../components/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '../components/ui/icons/MaterialIcons';
import { Homestack } from './Homestack';
import { Profilenavigator } from './Profilenavigator';
import { Portfolioscreen } from './screens';
import { Searchstack } from './Searchstack';
import { floatingTabBarStyle, tabBarHiddenOn, tabBarStyleFor } from './tabBarRules';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

// Worked out anew whenever the focused route inside the tab changes.
const hidingOptions =
  (hiddenOn: string) =>
  ({ route }: { route: RouteProp<TabParamList> }) => ({
    tabBarStyle: tabBarStyleFor(hiddenOn, getFocusedRouteNameFromRoute(route)),
  });

// The tab labels are never shown; each tab button is named for a screen reader by what it opens.
export function Bottomtab() {
  // A tab's own options win over screenOptions, so the floating style set here stays in force just
  // for a tab that gives no tabBarStyle.
  return (
    // The first tab, the home stack, opens first.
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.primary,
        tabBarStyle: floatingTabBarStyle,
      }}
    >
      <Tab.Screen
        name="Homestack"
        component={Homestack}
        options={(props) => ({
          ...hidingOptions(tabBarHiddenOn.Homestack)(props),
          tabBarLabel: 'Homescreen',
          tabBarButtonTestID: 'tab-Homestack',
          tabBarAccessibilityLabel: 'Home',
          // The navigator passes the color, which is the primary one while the tab is active. The
          // name must be in the trimmed glyph map, and glyphs.test.ts reads it from this tag.
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="home" size={23} color={color} />,
        })}
      />
      <Tab.Screen
        name="Searchscreen"
        component={Searchstack}
        options={(props) => ({
          ...hidingOptions(tabBarHiddenOn.Searchscreen)(props),
          tabBarLabel: 'Updates',
          tabBarButtonTestID: 'tab-Searchscreen',
          tabBarAccessibilityLabel: 'Search',
          // The route is called Searchscreen although it holds Searchstack, and the same name
          // picks its entry in tabBarHiddenOn.
          tabBarIcon: ({ color }) => <FontAwesome5 name="file-contract" size={22} color={color} />,
        })}
      />
      <Tab.Screen
        name="Portfolioscreen"
        component={Portfolioscreen}
        options={{
          tabBarLabel: 'Portfolioscreen',
          tabBarButtonTestID: 'tab-Portfolioscreen',
          tabBarAccessibilityLabel: 'Portfolio',
          // These options are a plain object, with no hidingOptions, so the bar's style does not
          // depend on a route inside this tab.
          tabBarIcon: ({ color }) => <MaterialIcons name="wallet-travel" size={23} color={color} />,
        }}
      />
      <Tab.Screen
        name="Profilenavigator"
        component={Profilenavigator}
        options={(props) => ({
          ...hidingOptions(tabBarHiddenOn.Profilenavigator)(props),
          tabBarLabel: 'Profilenavigator',
          tabBarButtonTestID: 'tab-Profilenavigator',
          tabBarAccessibilityLabel: 'Profile',
          // Icons are hidden from screen readers by hiddenFromReaders, so the button's spoken name
          // comes from tabBarAccessibilityLabel; without it the icon would add none.
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="account-circle-outline" size={23} color={color} />,
        })}
      />
    </Tab.Navigator>
  );
}

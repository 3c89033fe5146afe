import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type {
  AuthStackParamList,
  HomeStackParamList,
  PlacesStackParamList,
  ProfileStackParamList,
  ServicesStackParamList,
  SettingsStackParamList,
} from '../../core/routes';
import { AppointmentDetail } from '../../screens/appointments/AppointmentDetail';
import { Appointments } from '../../screens/appointments/Appointments';
import { Cards } from '../../screens/booking/Cards';
import { Checkout } from '../../screens/booking/Checkout';
import { GuestData } from '../../screens/booking/GuestData';
import { Schedule } from '../../screens/booking/Schedule';
import { Home } from '../../screens/catalogue/Home';
import { ServiceDetail } from '../../screens/catalogue/ServiceDetail';
import { ServiceList } from '../../screens/catalogue/ServiceList';
import { SettingsLanguage } from '../../screens/onboarding/Language';
import { Recover } from '../../screens/onboarding/Recover';
import { SignIn } from '../../screens/onboarding/SignIn';
import { SignUp } from '../../screens/onboarding/SignUp';
import { Wizard } from '../../screens/onboarding/Wizard';
import { About } from '../../screens/profile/About';
import { Cities } from '../../screens/profile/Cities';
import { Privacy } from '../../screens/profile/Privacy';
import { Profile } from '../../screens/profile/Profile';
import { Settings } from '../../screens/profile/Settings';
import { Terms } from '../../screens/profile/Terms';
import {
  bandHeader,
  homeHeader,
  stackDefaults,
  transparentBackHeader,
  transparentMenuHeader,
  whiteTitledHeader,
} from './headerOptions';

const Home$ = createNativeStackNavigator<HomeStackParamList>();
const Services$ = createNativeStackNavigator<ServicesStackParamList>();
const Profile$ = createNativeStackNavigator<ProfileStackParamList>();
const Settings$ = createNativeStackNavigator<SettingsStackParamList>();
const Places$ = createNativeStackNavigator<PlacesStackParamList>();
const Auth$ = createNativeStackNavigator<AuthStackParamList>();

export function HomeStack() {
  return (
    <Home$.Navigator initialRouteName="Home" screenOptions={stackDefaults}>
      <Home$.Screen name="Home" component={Home} options={homeHeader} />
      <Home$.Screen name="Products" component={ServiceList} options={whiteTitledHeader} />
      <Home$.Screen name="Product" component={ServiceDetail} options={transparentBackHeader} />
      <Home$.Screen name="Schedule" component={Schedule} options={bandHeader()} />
      <Home$.Screen name="Checkout" component={Checkout} options={bandHeader('Checkout')} />
      <Home$.Screen name="Cards" component={Cards} options={bandHeader()} />
      <Home$.Screen name="Complete" component={GuestData} options={transparentBackHeader} />
    </Home$.Navigator>
  );
}

export function ServicesStack() {
  return (
    <Services$.Navigator initialRouteName="Services" screenOptions={stackDefaults}>
      <Services$.Screen name="Services" component={Appointments} options={transparentMenuHeader} />
      <Services$.Screen name="Service" component={AppointmentDetail} options={transparentBackHeader} />
    </Services$.Navigator>
  );
}

export function ProfileStack() {
  return (
    <Profile$.Navigator initialRouteName="Profile" screenOptions={stackDefaults}>
      <Profile$.Screen name="Profile" component={Profile} options={transparentMenuHeader} />
    </Profile$.Navigator>
  );
}

export function SettingsStack() {
  return (
    <Settings$.Navigator initialRouteName="Settings" screenOptions={stackDefaults}>
      <Settings$.Screen name="Settings" component={Settings} options={transparentMenuHeader} />
      <Settings$.Screen name="Language" component={SettingsLanguage} options={transparentBackHeader} />
      <Settings$.Screen name="About" component={About} options={transparentBackHeader} />
      <Settings$.Screen name="Terms" component={Terms} options={transparentBackHeader} />
      <Settings$.Screen name="Privacy" component={Privacy} options={transparentBackHeader} />
    </Settings$.Navigator>
  );
}

export function PlacesStack() {
  return (
    <Places$.Navigator initialRouteName="Places" screenOptions={stackDefaults}>
      <Places$.Screen name="Places" component={Cities} options={transparentMenuHeader} />
    </Places$.Navigator>
  );
}

export function AuthStack() {
  return (
    <Auth$.Navigator initialRouteName="Wizzard" screenOptions={{ ...stackDefaults, gestureEnabled: true }}>
      <Auth$.Screen name="Wizzard" component={Wizard} options={{ headerShown: false }} />
      <Auth$.Screen name="SignIn" component={SignIn} options={transparentBackHeader} />
      <Auth$.Screen name="SignUp" component={SignUp} options={transparentBackHeader} />
      <Auth$.Screen name="Recover" component={Recover} options={transparentBackHeader} />
    </Auth$.Navigator>
  );
}

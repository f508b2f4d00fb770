package com.movano.driver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

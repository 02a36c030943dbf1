package com.dorvik.wallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package com.coinora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

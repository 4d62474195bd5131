package com.velnori.meditation;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
